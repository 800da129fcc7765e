import { useCallback, useState } from 'react';

import { useLatest } from '../common/hooks';
import { recordsIn } from '../common/utils/serviceValues';
import { searchView, viewOf, type ListView } from './listRules';

/**
 * A list opened with the rows it was handed and searched by name. Fresh rows from a pull keep the text
 * still in the search field. `nameOf` must not change between renders.
 */
export function useSearchedList<T extends object>(handed: unknown, nameOf: (row: T) => unknown) {
  const [view, setView] = useState<ListView<T>>(() => viewOf({ all: recordsIn<T>(handed) }, 'all'));
  const [keyword, setKeyword] = useState('');
  const keywordRef = useLatest(keyword);

  const onSearch = (text: string) => {
    setKeyword(text);
    setView((v) => searchView(v, 'all', text, nameOf));
  };

  const showRows = useCallback(
    (rows: T[]) => setView(() => searchView(viewOf({ all: rows }, 'all'), 'all', keywordRef.current, nameOf)),
    [keywordRef, nameOf],
  );

  return { view, setView, keyword, onSearch, showRows };
}
