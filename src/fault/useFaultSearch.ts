// The fault search of one gateway or of a unit's gateways, by keyword and fault type, thirty at a time.
//
// A unit's gateways are found when its first search runs and kept while the screen is open; a unit whose
// gateways cannot be found searches nothing. One gateway is searched page by page with its count; several
// are asked the same page each while they have more, and a page holds their rows in gateway order.
import { useRef, useState } from 'react';

import { joinReplies, useLoad, usePagedList, type Page } from '../common/data';
import { isRecord } from '../common/utils/isRecord';
import { HTTP, failure, type Id } from '../service';
import { faultSource, readWarnPage } from './faultSource';
import { findUnitGates, gatesToAsk, mergeGatePages } from './gateSearch';

export const SEARCH_PAGE = 30;

type Row = Record<string, unknown>;

const idsOf = (data: unknown): Id[] | undefined => (Array.isArray(data) ? (data as Id[]) : undefined);

/** A page put together from several gateways, or one gateway's own reply. */
function readPage(data: unknown): Page<Row> | undefined {
  if (isRecord(data) && Array.isArray(data.rows) && typeof data.more === 'boolean')
    return { rows: data.rows as Row[], more: data.more };
  return readWarnPage(data);
}

export function useFaultSearch(data: unknown) {
  // The params of a route never change while it is open.
  const [source] = useState(() => faultSource(data));
  // What a page asks with, read when it is sent: a tag's search starts before its state is drawn.
  const asked = useRef({ keyword: '', type: 0 });
  const found = useRef<Id[] | null>(
    source.kind === 'gate' ? [source.gateId] : source.kind === 'none' ? [] : null,
  );
  const finding = useRef<Promise<Id[] | null> | null>(null);
  // Each gateway's count of the search on show; a new search starts a new one.
  const counts = useRef(new Map<string, number>());
  const generation = useRef(0);
  const [noGates, setNoGates] = useState(false);

  const gates = useLoad(
    (token) =>
      source.kind === 'unit'
        ? findUnitGates(token, source.level, source.id)
        : Promise.resolve(failure('bad-request')),
    { read: idsOf, start: 'manual', isEmpty: (ids) => ids.length === 0 },
  );

  const results = usePagedList<Row>(
    async (token, page, size) => {
      const all = found.current ?? [];
      const { keyword, type } = asked.current;
      const ask = (gateId: Id) => HTTP.GetWarnListWithPage(token, gateId, type, page, size, keyword);
      if (all.length === 1) return ask(all[0]);
      const mine = counts.current;
      const asking = gatesToAsk(all, mine, page, size);
      const replies = await Promise.all(asking.map(ask));
      return joinReplies(replies, (pages) => mergeGatePages(asking, pages, mine, all, page, size));
    },
    { pageSize: SEARCH_PAGE, firstPage: 1, read: readPage, start: 'manual' },
  );

  /** The gateways to search: known, or found now (once; a failed finding is tried again next time). */
  const gatesToSearch = (): Id[] | Promise<Id[] | null> => {
    if (found.current) return found.current;
    finding.current ??= gates.load().then((outcome) => {
      finding.current = null;
      if (outcome?.ok) found.current = outcome.data;
      return outcome?.ok ? outcome.data : null;
    });
    return finding.current;
  };

  const start = async (pull: boolean) => {
    const mine = ++generation.current;
    // A new search starts from an empty list; a pull keeps the rows on show until its first page arrives.
    if (!pull) results.reset();
    const known = gatesToSearch();
    const ids = Array.isArray(known) ? known : await known;
    if (mine !== generation.current || ids === null) return;
    setNoGates(ids.length === 0);
    if (ids.length === 0) return;
    counts.current = new Map();
    if (pull) results.refresh();
    else results.reload();
  };

  return {
    results,
    /** The finding of a unit's gateways, while it runs or when it failed. */
    gates,
    /** The unit has no gateway to search. */
    noGates,
    search: () => void start(false),
    pull: () => void start(true),
    setKeyword(keyword: string) {
      asked.current.keyword = keyword;
      // An emptied keyword starts over without asking: pending replies go stale.
      if (keyword === '') {
        generation.current++;
        results.reset();
      }
    },
    setType(type: number) {
      asked.current.type = type;
    },
  };
}
