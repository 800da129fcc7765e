/*
 * Serves the company, site and room lists from one component, with the differences looked up by
 * kind. Rows handed over in the route go into useSearchedList, which gives back the view to draw.
 * A pull calls the kind's own service method, and a successful reply goes through onData to
 * showRows, replacing the rows under the current search text. Tapping a row passes it whole to the
 * matching detail screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useLoad } from '../common/data';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { readCount, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import { BAR_SIDE, FailedWhenEmpty, PulledRows, SearchBar } from './listParts';
import { readRows } from './shown';
import { useSearchedList } from './useSearchedList';

// The company, station and room lists: one screen, three tables of differences.

type Nav = StackNavigationProp<RootStackParamList>;
type Row = Record<string, unknown>;
/**
 * These names are keys of the table below and also route names, since the route's type is looked
 * up with them.
 */
export type UnitListKind = 'CompanyList' | 'SiteList' | 'RoomList';

interface ListSpec {
  title: string;
  hint: string;
  /** The second line of a row. */
  second: (row: Row) => string;
  opens: 'CompanyInfo' | 'SiteInfo' | 'RoomInfo';
  /**
   * The type is borrowed from getCompanyList, so the site and room calls must return something
   * compatible.
   */
  load: (token: string) => ReturnType<typeof HTTP.getCompanyList>;
}

/**
 * An unreadable count leaves only the unit: '3' gives 3个电站, while a missing value gives 个电站.
 */
const countOrNothing = (value: unknown) => {
  const n = readCount(value);
  return n === null ? '' : String(n);
};

/**
 * The Record type demands an entry for each kind, so a new kind without one fails to compile.
 */
export const UNIT_LISTS: Record<UnitListKind, ListSpec> = {
  CompanyList: {
    title: '客户公司列表',
    hint: '请输入公司名称',
    second: (row) => `${countOrNothing(row.StationNum)}个电站`,
    opens: 'CompanyInfo',
    load: (t) => HTTP.getCompanyList(t),
  },
  SiteList: {
    title: '站点列表',
    hint: '请输入电站名',
    second: (row) => `${countOrNothing(row.RoomNum)}个配电房`,
    opens: 'SiteInfo',
    load: (t) => HTTP.getSiteList(t),
  },
  RoomList: {
    title: '配电房列表',
    hint: '请输入配电房名',
    // Differs from the other two: an unreadable count is shown as 0.
    second: (row) => `${readCount(row.InletNum) ?? 0}台变压器`,
    opens: 'RoomInfo',
    load: (t) => HTTP.getRoomList(t),
  },
};

/**
 * Defined outside the component, so each render hands useSearchedList the same function.
 */
const nameOf = (row: Row) => row.Name;

/** A pull's indicator ends at the newest success or, at the latest, after this long. */
export const LIST_PULL_CAP_MS = 3000;

function UnitList({ kind }: { kind: UnitListKind }) {
  const spec = UNIT_LISTS[kind];
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, UnitListKind>>();
  // view.rows is what the list draws; view.lists.all is the full set, whatever the search text.
  const { view, keyword, onSearch, showRows } = useSearchedList<Row>(route.params?.list, nameOf);
  // the handed rows show at once; only a pull asks the service
  const rows = useLoad<Row[]>(spec.load, {
    start: 'manual',
    read: readRows,
    capMs: LIST_PULL_CAP_MS,
    busyUntilSuccess: true,
    onData: showRows,
  });
  // Shared by the pull gesture and the failure view's tap, so both follow the same path.
  const pull = () => void rows.pull();

  // The cast only quiets the type check; the row goes on unchanged.
  const open = (row: Row) => navigate(spec.opens, { data: row as never });

  // Only the room list offers the map, and it passes all rows, so a search doesn't thin out the
  // pins. The failure view also gets the full count, which lets it tell a search without matches
  // from a list that holds nothing.
  return (
    <View style={styles.screen} testID="unit-list">
      <BackNavBar
        title={spec.title}
        onBack={() => navigation.goBack()}
        rightView={kind === 'RoomList' ? <Text style={styles.mapText}>地图模式</Text> : undefined}
        rightViewFunc={kind === 'RoomList' ? () => navigate('RoomsMap', { list: view.lists.all }) : undefined}
      />
      <SearchBar value={keyword} onChangeText={onSearch} placeholder={spec.hint} />
      <PulledRows
        rows={view.rows}
        refreshing={rows.refreshing}
        onRefresh={pull}
        empty={<FailedWhenEmpty problem={rows.problem} held={view.lists.all.length} onRetry={pull} />}
        renderItem={(item) => (
          <Touch accessibilityRole="button" style={styles.row} onPress={() => open(item)} testID="unit-row">
            <Text style={styles.name} numberOfLines={1}>
              {shownText(item.Name)}
            </Text>
            <Text style={styles.second}>{spec.second(item)}</Text>
            {shownText(item.Addr) !== '' && (
              <Text style={styles.addr} numberOfLines={2}>
                地址：{shownText(item.Addr)}
              </Text>
            )}
          </Touch>
        )}
        testID="unit-list-rows"
      />
    </View>
  );
}

/**
 * Each export fixes the kind, so it needs no props and its kind can't change while mounted.
 */
export function CompanyList() {
  return <UnitList kind="CompanyList" />;
}
export function SiteList() {
  return <UnitList kind="SiteList" />;
}
export function RoomList() {
  return <UnitList kind="RoomList" />;
}

/**
 * Exported, so a change to these sizes also reaches whatever imports them.
 */
export const listStyles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bgColor },
  row: { paddingHorizontal: Screen.scaleSize(32), paddingVertical: Screen.scaleSize(24) },
  name: font(30, Colors.titleColor, '500'),
  second: { ...font(24, Colors.textColor), marginTop: Screen.scaleSize(10) },
  addr: { ...font(24, Colors.hintColor), marginTop: Screen.scaleSize(8) },
  mapText: { ...font(28, Colors.primary), marginRight: BAR_SIDE },
});
/**
 * The component above reads this name only while rendering, after the module has run to its end,
 * so declaring it last is fine.
 */
const styles = listStyles;
