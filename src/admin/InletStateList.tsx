import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useLoad } from '../common/data';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { readDateTime } from '../common/utils/dates';
import { formatDate } from '../common/utils/format';
import { isRecord } from '../common/utils/isRecord';
import { partName } from '../common/utils/partNames';
import { Screen } from '../common/utils/Screen';
import { shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import { BAR_SIDE, FailedWhenEmpty, PulledRows, SearchBar, SortLabel } from './listParts';
import { offlineDays, toggleSort } from './listRules';
import { readRows } from './shown';
import { LIST_PULL_CAP_MS, listStyles } from './UnitList';
import { useSearchedList } from './useSearchedList';

type Nav = StackNavigationProp<RootStackParamList>;
type Row = Record<string, unknown>;

const roomOf = (row: Row) => (isRecord(row.roomInfo) ? row.roomInfo : null);
const nameOf = (row: Row) => roomOf(row)?.Name;
/** The last reading's time as sent; undefined without `MetData`. */
export const metTimeOf = (row: Row) => (isRecord(row.MetData) ? row.MetData.Met_Time : undefined);

/** The last-reading line: the time formatted, or the text as sent when it cannot be read. */
export function lastReadingText(value: unknown): string {
  const at = readDateTime(value);
  return at ? formatDate(at, 'yyyy-MM-dd hh:mm:ss') : shownText(value);
}

// the row does not tell the inlet's place in its room, so a nameless one is called by its kind alone
const inletName = (row: Row) => partName(row.Met_Name, 'inlet', 0, '进线');

const loadOffline = (token: string) => HTTP.getInletOnoff(token, 'off');

/** The offline inlets, searchable by room name and sortable by the time of their last reading. */
export default function InletStateList() {
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'InletStateList'>>();
  const { view, setView, keyword, onSearch, showRows } = useSearchedList<Row>(route.params?.list, nameOf);
  const [isDescending, setDescending] = useState(false);
  // the moment the rows came, so every row counts its days from the same moment
  const [now, setNow] = useState(() => Date.now());

  const onSort = () => {
    const sorted = toggleSort(view, isDescending, metTimeOf);
    setView(sorted.view);
    setDescending(sorted.isDescending);
  };

  // the handed rows show at once; only a pull asks the service, and a failed one ends the indicator
  const rows = useLoad<Row[]>(loadOffline, {
    start: 'manual',
    read: readRows,
    capMs: LIST_PULL_CAP_MS,
    onData: (fresh) => {
      setNow(Date.now());
      showRows(fresh);
    },
  });
  const pull = () => void rows.pull();

  return (
    <View style={listStyles.screen} testID="inlet-list">
      <BackNavBar
        title="进线列表"
        onBack={() => navigation.goBack()}
        rightView={<SortLabel isDescending={isDescending} style={styles.barSort} testID="list-sort" />}
        rightViewFunc={onSort}
      />
      <SearchBar value={keyword} onChangeText={onSearch} placeholder="请输入配电房名" />
      <PulledRows
        rows={view.rows}
        refreshing={rows.refreshing}
        onRefresh={pull}
        empty={<FailedWhenEmpty problem={rows.problem} held={view.lists.all.length} onRetry={pull} />}
        renderItem={(item) => {
          const room = roomOf(item);
          const hasTime = metTimeOf(item) !== undefined && metTimeOf(item) !== null;
          return (
            <View style={listStyles.row} testID="inlet-state-row">
              {room && (
                <Touch
                  accessibilityRole="link"
                  style={styles.roomLink}
                  onPress={() => navigate('RoomInfo', { data: room as never })}
                >
                  <Text style={listStyles.name} numberOfLines={1}>
                    {shownText(room.Name)}
                  </Text>
                </Touch>
              )}
              <View style={styles.line}>
                <Text style={styles.inlet} numberOfLines={1}>
                  {inletName(item)}
                </Text>
                {hasTime && <Text style={styles.days}>离线{offlineDays(metTimeOf(item), now)}天</Text>}
              </View>
              {hasTime && (
                <Text style={listStyles.addr}>最后采集时间：{lastReadingText(metTimeOf(item))}</Text>
              )}
            </View>
          );
        }}
        testID="inlet-list-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  barSort: { marginRight: BAR_SIDE },
  // above the lines after it, so they do not cover its reach
  roomLink: { alignSelf: 'flex-start', maxWidth: '100%', zIndex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Screen.scaleSize(10),
  },
  inlet: { ...font(26, Colors.textColor), flex: 1 },
  days: { ...font(26, Colors.red, '500'), marginLeft: Screen.scaleSize(16) },
});
