/*
 * Shows one station's month: its name and company, the rooms' energy as a pie and rows, and CO2 as
 * bars. Three independent loads, started together by `loadAll`, supply the figures, and each is
 * reduced to a phase that decides whether its part shows data, a busy sign, a failure or a
 * placeholder. As a route, the station comes from the params and loading waits for the transition;
 * embedded, the parent hands stations over through the ref's `setData`. The shares need two of the
 * loads, so room rows can appear before their percentages do.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import Touch from '../common/components/Touch';
import { listData, useLoad } from '../common/data';
import { useAfterTransition } from '../common/hooks';
import { useNavigate } from '../common/navigation/useNavigate';
import ChartView from '../common/platform/ChartView';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { Screen } from '../common/utils/Screen';
import { hasId, recordsIn, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { Id, RoomCo2Item, RoomSummary, StationBasic, UserUnit } from '../service';
import { co2BarOption, stationPieOption } from './chartOptions';
import { BackBar, CARD_INNER_WIDTH, Card, PhaseView, routeFrame } from './DashboardParts';
import { co2Bars, roomPieRows, roomSharePercent } from './figures';
import { firstFailure, partPhase, titleText, unitPhase, type UnitsLoad } from './phases';
import type { DashboardHandle } from './types';

type Nav = StackNavigationProp<RootStackParamList>;
/**
 * Only `stationId` is read here; the index signature lets the other fields of a unit pass through.
 */
type StationUnit = { stationId?: Id; [field: string]: unknown };

/**
 * Milliseconds. After a failed rooms reply the spinner stays until this much time has passed since
 * the load began.
 */
export const STATION_ROOMS_CAP_MS = 5000;

export interface StationDashboardProps {
  /** Embedded in the home tab: no title bar, no load until `setData`. */
  isHome?: boolean;
  /** Embedded: the home tab's unit load, drawn until a unit is handed over. */
  units?: UnitsLoad;
  /** The home tab's function cells. */
  funView?: ReactNode;
  /**
   * Read from the props like any other value, without forwardRef, and passed to
   * useImperativeHandle.
   */
  ref?: Ref<DashboardHandle>;
}

const PIE_HEIGHT = Screen.scaleSize(420);
/**
 * The CO2 chart grows by one such row per bar and never gets lower than the minimum below.
 */
const BAR_ROW = Screen.scaleSize(70);
const BAR_MIN_HEIGHT = Screen.scaleSize(300);

/**
 * Checks only that the reply is an object. The cast vouches for no field, so the values are still
 * passed through helpers such as titleText and shownText when drawn.
 */
const readBasic = (data: unknown) => (isRecord(data) ? (data as StationBasic) : undefined);

export default function StationDashboard(props: StationDashboardProps) {
  const { isHome = false, units, funView, ref } = props;
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'Stations'>>();
  // Embedded, the route is the home tab's: the station comes from the home tab instead.
  const [shown, setShown] = useState<StationUnit | null>(() => (isHome ? null : (route.params?.data ?? {})));
  const unitList = useRef<UserUnit[]>([]);

  // 'manual' keeps a load idle until its `load` is called, which `loadAll` does once a station is
  // known.
  const basic = useLoad((token, id: Id) => HTTP.getStationBasic(token, id), {
    start: 'manual',
    read: readBasic,
  });
  // The busy sign belongs to the rooms load: it ends with a good reply, else with its cap.
  const roomsLoad = useLoad((token, id: Id) => HTTP.getStationRooms(token, id), {
    start: 'manual',
    read: listData<RoomSummary>,
    capMs: STATION_ROOMS_CAP_MS,
    busyUntilSuccess: true,
  });
  const co2 = useLoad((token, id: Id) => HTTP.getStationCo2(token, id), {
    start: 'manual',
    read: listData<RoomCo2Item>,
    // Emptiness is judged by the bars that can be drawn: a reply whose items yield no category
    // counts as empty even if the list has entries.
    isEmpty: (list) => co2Bars(list).categories.length === 0,
  });
  // Taking out the `load` functions lets `loadAll` depend on them alone. Depending on the whole
  // load objects would tie it, `setData` and the ref handle to values that change as replies
  // arrive.
  const { load: loadBasic } = basic;
  const { load: loadRooms } = roomsLoad;
  const { load: loadCo2 } = co2;

  // The requests are not awaited, so they run side by side and a slow or failed one does not hold
  // up the others.
  const loadAll = useCallback(
    (station: StationUnit) => {
      // A station without an id has nothing to ask for.
      if (!hasId(station.stationId)) return;
      const id = station.stationId;
      void loadBasic(id);
      void loadRooms(id);
      void loadCo2(id);
    },
    [loadBasic, loadRooms, loadCo2],
  );

  // An empty list changes nothing: a station already on show stays. A later non-empty list
  // switches to its first unit and loads again.
  const setData = useCallback(
    (list: UserUnit[]) => {
      const found = recordsIn<UserUnit>(list);
      if (found.length === 0) return;
      unitList.current = found;
      const first = found[0] as StationUnit;
      setShown(first);
      // The unit is passed directly because `shown` keeps its old value until the next render.
      loadAll(first);
    },
    [loadAll],
  );
  // The handle exposes `setData` alone and is rebuilt only when that function changes.
  useImperativeHandle(ref, () => ({ setData }), [setData]);

  // Embedded, `setData` starts the loads itself, so this path is for the route only. A route
  // without data has `{}` as its station, and `loadAll` then returns without a request.
  useAfterTransition(() => {
    if (!isHome && shown) loadAll(shown);
  });

  // Null and `{}` differ here: null means that no unit has been handed over yet, while `{}` is a
  // station without an id, which is reported as a failure.
  const unit = unitPhase(shown !== null, shown?.stationId, isHome ? units : undefined);
  const head = partPhase(basic, unit);
  const roomsPhase = partPhase(roomsLoad, unit);
  const co2Phase = partPhase(co2, unit);
  // The empty object lets fields be read before the reply is in; they are simply undefined.
  const curStation = basic.data ?? {};
  const rooms = useMemo(() => roomsLoad.data ?? [], [roomsLoad.data]);
  // Null means no reply yet, as opposed to an empty list of rooms. The rows are later paired with
  // `rooms` by index to work out shares, so roomPieRows has to keep the order and number of the
  // rooms.
  const pieRows = useMemo(() => (roomsLoad.data ? roomPieRows(roomsLoad.data) : null), [roomsLoad.data]);
  const bars = useMemo(() => co2Bars(co2.data ?? []), [co2.data]);
  // The month card speaks for the rooms and for the station's total, which every share is taken against.
  const monthFailure = firstFailure([roomsPhase, head]);
  // Follows the rooms load only, so the spinner may stop while the other two are still on their
  // way.
  const loading = roomsLoad.busy;
  // Until there is a station to ask for, one sign stands for the whole dashboard.
  const waiting = unit && unit.kind !== 'placeholder' ? unit : null;

  // The list screen gets a shallow copy of each row instead of this screen's own objects.
  const openRoomList = () => {
    const list = rooms.map((r) => ({ ...r }));
    // the list reloads by the station's id; without one it has nothing to ask for
    navigate('RoomListAndMap', hasId(shown?.stationId) ? { list, stationId: shown.stationId } : { list });
  };

  // Memoized so that a render for some other reason gives the chart the same option object as
  // before.
  const pieOption = useMemo(() => stationPieOption(pieRows), [pieRows]);
  const barOption = useMemo(() => co2BarOption(bars.values, bars.categories), [bars]);
  // In unscaled units, 4 bars need 280 and get the minimum of 300, while 5 bars get 350.
  const barHeight = Math.max(BAR_MIN_HEIGHT, bars.categories.length * BAR_ROW);
  // Replaces the text colour only when embedded, where the screen's own background is transparent.
  const onPicture = isHome ? styles.onPicture : null;

  // While `waiting` is set, a single card replaces both data cards. Otherwise the month card can
  // show a failure and rows together: if only the basic load failed, the rooms stay listed with
  // blank shares beneath the retry. The function cells need both the embedded mode and a station
  // with an id.
  return (
    <View style={[styles.screen, !isHome && [routeFrame, styles.routeScreen]]} testID="station-screen">
      {!isHome && <BackBar onBack={() => navigation.goBack()} />}
      <View style={styles.header}>
        <Text style={[styles.name, onPicture]} numberOfLines={1} testID="station-name">
          {titleText(curStation.stationName, head, '获取站点信息...')}
        </Text>
        {head.kind !== 'failed' && (
          <Text style={[styles.line, onPicture]} numberOfLines={1}>
            所属公司：{shownText(curStation.enterpriseInfo?.Name)}
          </Text>
        )}
        {(roomsPhase.kind === 'shown' || roomsPhase.kind === 'placeholder') && (
          <Text style={[styles.line, onPicture]}>
            共 <Text style={styles.bold}>{rooms.length}</Text> 组配电房
          </Text>
        )}
      </View>
      {loading && (
        <ActivityIndicator
          size="small"
          color={isHome ? Colors.bgColor : Colors.pureBlue}
          testID="station-loading"
        />
      )}
      <ScrollView
        style={[styles.flex, !isHome && styles.routeContent]}
        contentContainerStyle={styles.content}
        testID="station-scroll"
      >
        {waiting ? (
          <Card>
            <PhaseView phase={waiting} />
          </Card>
        ) : (
          <>
            <Card title="本月用电量">
              {monthFailure ? <PhaseView phase={monthFailure} /> : null}
              {roomsPhase.kind === 'busy' ? <PhaseView phase={roomsPhase} /> : null}
              {roomsPhase.kind === 'shown' || roomsPhase.kind === 'placeholder' ? (
                <>
                  <View testID="station-pie">
                    <ChartView option={pieOption} width={CARD_INNER_WIDTH} height={PIE_HEIGHT} />
                  </View>
                  {(pieRows ?? []).map((row, i) => (
                    <View key={i} style={styles.row} testID="station-room-row">
                      <View style={[styles.swatch, { backgroundColor: row.color }]} />
                      <Text style={styles.roomName} numberOfLines={1}>
                        {row.name}
                      </Text>
                      <Text style={styles.value}>
                        {row.value}
                        <Text style={styles.unit}>kWh</Text>
                      </Text>
                      <Text style={styles.share} testID="station-room-share">
                        {/* a share needs the station's total: none while it is on its way or failed */}
                        {head.kind === 'shown' ? `${roomSharePercent(rooms[i]?.Ep, curStation.Ep)}%` : ''}
                      </Text>
                    </View>
                  ))}
                  {rooms.length > 0 && (
                    <Touch accessibilityRole="button" style={styles.listButton} onPress={openRoomList}>
                      <Text style={styles.listButtonText}>查看配电房列表</Text>
                    </Touch>
                  )}
                </>
              ) : null}
            </Card>
            <Card title="本月二氧化碳排放">
              {co2Phase.kind === 'busy' || co2Phase.kind === 'failed' ? (
                <PhaseView phase={co2Phase} />
              ) : (
                <View testID="station-co2">
                  <ChartView option={barOption} width={CARD_INNER_WIDTH} height={barHeight} />
                </View>
              )}
            </Card>
          </>
        )}
        {isHome && hasId(shown?.stationId) ? funView : null}
      </ScrollView>
    </View>
  );
}

/**
 * `screen` is transparent, and as a route the later `routeScreen` paints over that. In a room row,
 * `roomName` takes the spare width while `share` has a fixed one, so the percentages line up on
 * the right whatever the name's length. The button's radius of 38 is half its height of 76, giving
 * round ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'transparent' },
  routeScreen: { backgroundColor: Colors.bgColor },
  routeContent: { backgroundColor: Colors.contentBg },
  header: { paddingHorizontal: Screen.scaleSize(32), paddingVertical: Screen.scaleSize(16) },
  // keeps its line when a failed load leaves it without a name
  name: { ...font(40, Colors.titleColor, '600'), minHeight: Math.ceil(Screen.setSpText(40) * 1.3) },
  line: { ...font(24, Colors.textColor), marginTop: Screen.scaleSize(8) },
  onPicture: { color: Colors.bgColor },
  bold: { fontWeight: '700' },
  content: { paddingBottom: Screen.scaleSize(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Screen.scaleSize(64),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
  },
  swatch: { width: Screen.scaleSize(20), height: Screen.scaleSize(20), borderRadius: Screen.scaleSize(4) },
  roomName: { ...font(26, Colors.textColor), flex: 1, marginLeft: Screen.scaleSize(12) },
  value: { ...font(26, Colors.titleColor, '500'), marginLeft: Screen.scaleSize(12) },
  unit: font(20, Colors.hintColor),
  share: { ...font(26, Colors.primary, '500'), width: Screen.scaleSize(100), textAlign: 'right' },
  listButton: {
    marginTop: Screen.scaleSize(24),
    height: Screen.scaleSize(76),
    borderRadius: Screen.scaleSize(38),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  listButtonText: font(28, Colors.bgColor, '500'),
});
