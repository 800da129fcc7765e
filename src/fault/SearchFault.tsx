/*
 * Draws the fault search screen: a keyword field, a row of fault type tags and the list of
 * results. The requests, paging and gateway lookup live in useFaultSearch; this component passes
 * user input to it and turns its two load states, gates and results, into one view for the empty
 * list. Keyword and type are kept both here, for drawing, and in the finder, for the requests, so
 * each change has to reach both. A search starts from the button, a tag or a retry, never from
 * typing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BusySign, ListState, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { isRecord } from '../common/utils/isRecord';
import EmptyFaults from './EmptyFaults';
import FaultRows from './FaultRows';
import { useFaultSearch } from './useFaultSearch';

export { SEARCH_PAGE } from './useFaultSearch';
/** A tag's position is the fault type sent. */
export const FAULT_TYPES = ['全部', '缺相', '欠压', '过压', '过流', '功率因数报警'] as const;

/** "<gateway>-搜索": the gateway's name, else the unit's name. */
export function searchTitle(data: unknown): string {
  // Route data may be anything, so whatever is not a record is treated as an empty one.
  const rec = isRecord(data) ? data : {};
  // The fallback applies only to null or undefined: an empty Gate_name is kept and does not give
  // way to Name.
  const name = rec.Gate_name ?? rec.Name ?? '';
  // Only text and numbers are shown; a name of another type, such as an object, leaves the bare
  // suffix.
  return (typeof name === 'string' || typeof name === 'number' ? String(name) : '') + '-搜索';
}

// The faults of one gateway, or of a company's, station's or room's gateways, by keyword and fault type.
// Nothing is asked on opening.
export default function SearchFault() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'SearchFault'>>();
  const data = route.params?.data ?? {};
  const finder = useFaultSearch(data);
  const { results, gates } = finder;
  // Drives the field and its clear button only; the text that gets sent is the one given to the
  // finder.
  const [keyword, setKeyword] = useState('');
  // Position in FAULT_TYPES, used to mark the chosen tag; 0 is the first tag.
  const [type, setType] = useState(0);

  // The finder is told the type before its search starts, because the local state changes only
  // with the next render and would still hold the old tag here. The tag already chosen is not
  // filtered out, so pressing it searches again.
  const chooseType = (t: number) => {
    finder.setType(t);
    setType(t);
    finder.search();
  };

  // Serves both typing and the clear button. The finder hears of each change, as an emptied
  // keyword also has to drop the rows and any reply still on its way.
  const onChangeText = (text: string) => {
    finder.setKeyword(text);
    setKeyword(text);
  };

  const prompt = <EmptyFaults text="请输入关键字搜索" />;
  // Before the first search there is no load to report, so the prompt stands alone. After that
  // ListState shows the busy or failed state, and the prompt returns when a search finds nothing.
  let empty = results.status === 'idle' ? prompt : <ListState load={results} empty={prompt} />;
  // Later states override the choice above, in this order: no gateways at all, gateways being
  // looked up, lookup failed. The failed lookup counts only while results are idle. For example,
  // when a room's request fails on the first search, no fault request was sent, results stay idle,
  // and the retry runs the whole search again, lookup included.
  if (finder.noGates) empty = <EmptyFaults text="未找到该单位的网关，无法搜索" />;
  else if (gates.status === 'loading') empty = <BusySign />;
  else if (gates.status === 'failed' && results.status === 'idle')
    empty = <LoadFailed problem={gates.problem} onRetry={finder.search} />;

  // The refresh sign covers both stages, the gateway lookup and the search itself, so it does not
  // drop out between them. A pull goes through the finder, while the end of the list goes straight
  // to the results for the next page.
  return (
    <View style={styles.screen} testID="search-fault">
      <BackNavBar
        title={searchTitle(data)}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        white
      />
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <Icon name="sousuo" size={Screen.scaleSize(30)} color={Colors.hintColor} />
          <TextInput
            testID="search-keyword"
            style={styles.input}
            value={keyword}
            onChangeText={onChangeText}
            placeholder="请输入关键字"
            placeholderTextColor={Colors.hintColor}
          />
          {keyword !== '' && (
            <Touch
              accessibilityRole="button"
              accessibilityLabel="清除"
              testID="search-clear"
              onPress={() => onChangeText('')}
            >
              <Icon name="shanchu" size={Screen.scaleSize(30)} color={Colors.hintColor} />
            </Touch>
          )}
        </View>
        <Touch
          accessibilityRole="button"
          testID="search-button"
          style={styles.button}
          onPress={finder.search}
        >
          <Text style={styles.buttonText}>搜索</Text>
        </Touch>
      </View>
      <View style={styles.types}>
        <Text style={styles.typesLabel}>选择故障类型:</Text>
        <View style={styles.tags}>
          {FAULT_TYPES.map((tag, t) => (
            <Touch
              key={tag}
              accessibilityRole="button"
              accessibilityState={{ selected: t === type }}
              testID="search-tag"
              style={[styles.tag, t === type && styles.tagChosen]}
              onPress={() => chooseType(t)}
            >
              <Text style={t === type ? styles.tagTextChosen : styles.tagText}>{tag}</Text>
            </Touch>
          ))}
        </View>
      </View>
      <FaultRows
        testID="search-scroll"
        rows={results.rows}
        variant="search"
        empty={empty}
        refreshing={results.busy || gates.busy}
        onRefresh={finder.pull}
        refreshTestID="search-refresh"
        onEndReached={results.loadMore}
      />
    </View>
  );
}

/**
 * The field and the button share a height of 64 with a radius of 32, half of it, which gives round
 * ends; change them together. Tags have the same border width whether chosen or not, so choosing
 * one changes colours without moving its neighbours. Wrapped rows of tags are parted by the tag's
 * top margin of 16 plus the row gap of 8, and reducing either one narrows the room for touches.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(24),
    paddingVertical: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: Screen.scaleSize(64),
    paddingHorizontal: Screen.scaleSize(20),
    borderRadius: Screen.scaleSize(32),
    backgroundColor: Colors.pillBg,
  },
  input: { flex: 1, marginHorizontal: Screen.scaleSize(12), padding: 0, ...font(26, Colors.textColor) },
  button: {
    marginLeft: Screen.scaleSize(20),
    height: Screen.scaleSize(64),
    paddingHorizontal: Screen.scaleSize(28),
    borderRadius: Screen.scaleSize(32),
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  buttonText: font(26, Colors.bgColor, '500'),
  types: {
    paddingHorizontal: Screen.scaleSize(24),
    paddingBottom: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  typesLabel: font(26, Colors.textColor),
  // a tag is drawn 32 high: the rows stand far enough apart for each tag's touch area of 44
  tags: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Screen.scaleSize(8) },
  tag: {
    marginTop: Screen.scaleSize(16),
    marginRight: Screen.scaleSize(16),
    paddingHorizontal: Screen.scaleSize(20),
    paddingVertical: Screen.scaleSize(8),
    borderWidth: 1,
    borderColor: Colors.frameColor,
    borderRadius: Screen.scaleSize(8),
  },
  tagChosen: { borderColor: Colors.primary },
  tagText: font(26, Colors.hintColor),
  tagTextChosen: font(26, Colors.primary),
});
