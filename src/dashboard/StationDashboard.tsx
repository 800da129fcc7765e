import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DashboardParams, RootStackParamList } from '../app/params';
import { useAfterTransition, useBusy, useRequestGuard } from '../common/hooks';
import ChartView from '../common/platform/ChartView';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { Screen } from '../common/utils/Screen';
import { HTTP, OffsiteLogin } from '../service';
import type { Id, RoomCo2Item, RoomSummary, StationBasic, UserUnit } from '../service';
import { co2BarOption, stationPieOption, type RoomPieRow } from './chartOptions';
import { BackBar, CARD_INNER_WIDTH, Card, routeFrame } from './DashboardParts';
import { co2Bars, roomPieRows, roomSharePercent } from './figures';
import { font } from '../common/theme/Fonts';
import type { DashboardHandle } from './types';
import { hasId } from './unitRefs';
import { useLatest } from '../common/hooks/useLatest';
import { isRecord } from '../common/utils/isRecord';
import { recordsIn, shownText } from '../common/utils/serviceValues';
import { useNavigate } from '../common/navigation/useNavigate';

type Nav = StackNavigationProp<RootStackParamList>;
type StationUnit = { stationId?: Id; [field: string]: unknown };

export const STATION_ROOMS_CAP_MS = 5000;

export interface StationDashboardProps {
  /** Embedded in the home tab: no title bar, no load until `setData`. */
  isHome?: boolean;
  route?: { params?: DashboardParams };
  /** The home tab's function cells. */
  funView?: ReactNode;
  ref?: Ref<DashboardHandle>;
}

const PIE_HEIGHT = Screen.scaleSize(420);
const BAR_ROW = Screen.scaleSize(70);
const BAR_MIN_HEIGHT = Screen.scaleSize(300);

export default function StationDashboard(props: StationDashboardProps) {
  const { isHome = false, route, funView, ref } = props;
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const guard = useRequestGuard();
  const [shown, setShown] = useState<StationUnit>(() => (isHome ? {} : (route?.params?.data ?? {})));
  const units = useRef<UserUnit[]>([]);
  const [curStation, setCurStation] = useState<StationBasic>({});
  const [rooms, setRooms] = useState<RoomSummary[]>([]);
  const [pieRows, setPieRows] = useState<RoomPieRow[] | null>(null);
  const co2List = useRef<RoomCo2Item[]>([]);
  const [bars, setBars] = useState<{ categories: string[]; values: number[] }>({
    categories: [],
    values: [],
  });
  const { busy: loading, start: startCap, stop: stopCap } = useBusy(STATION_ROOMS_CAP_MS);

  const inputs = useLatest(props);

  const loadBasic = useCallback(
    async (id: Id) => {
      const isCurrent = guard.next('basic');
      const reply = await HTTP.getStationBasic(await getToken(), id);
      if (!isCurrent()) return;
      if (reply.result_code === 0) setCurStation(isRecord(reply.data) ? reply.data : {});
      else if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert(inputs.current);
    },
    [guard, inputs],
  );

  const loadRooms = useCallback(
    async (id: Id) => {
      startCap();
      const isCurrent = guard.next('rooms');
      const reply = await HTTP.getStationRooms(await getToken(), id);
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        const list = recordsIn<RoomSummary>(reply.data);
        setRooms(list);
        setPieRows(roomPieRows(list));
        stopCap();
      } else if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert(inputs.current);
    },
    [guard, inputs, startCap, stopCap],
  );

  const loadCo2 = useCallback(
    async (id: Id) => {
      const isCurrent = guard.next('co2');
      const reply = await HTTP.getStationCo2(await getToken(), id);
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        const list = recordsIn<RoomCo2Item>(reply.data);
        co2List.current = list;
        setBars(co2Bars(list));
      } else if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert(inputs.current);
    },
    [guard, inputs],
  );

  const loadAll = useCallback(
    (station: StationUnit) => {
      // A station without an id has nothing to ask for.
      if (!hasId(station.stationId)) return;
      const id = station.stationId as Id;
      void loadBasic(id);
      void loadRooms(id);
      void loadCo2(id);
    },
    [loadBasic, loadRooms, loadCo2],
  );

  const setData = useCallback(
    (list: UserUnit[]) => {
      const found = recordsIn<UserUnit>(list);
      if (found.length === 0) return;
      units.current = found;
      const first = found[0] as StationUnit;
      setShown(first);
      loadAll(first);
    },
    [loadAll],
  );
  useImperativeHandle(ref, () => ({ setData }), [setData]);

  useAfterTransition(() => {
    if (!isHome) loadAll(shown);
  });

  const openRoomList = () => {
    const list = rooms.map((r) => ({ ...r }));
    // the list reloads by the station's id; without one it has nothing to ask for
    navigate(
      'RoomListAndMap',
      hasId(shown.stationId) ? { list, stationId: shown.stationId as Id } : { list },
    );
  };

  const pieOption = useMemo(() => stationPieOption(pieRows), [pieRows]);
  const barOption = useMemo(() => co2BarOption(bars.values, bars.categories), [bars]);
  const barHeight = Math.max(BAR_MIN_HEIGHT, bars.categories.length * BAR_ROW);
  const onPicture = isHome ? styles.onPicture : null;

  return (
    <View style={[styles.screen, !isHome && [routeFrame, styles.routeScreen]]} testID="station-screen">
      {!isHome && <BackBar onBack={() => navigation.goBack()} />}
      <View style={styles.header}>
        <Text style={[styles.name, onPicture]} numberOfLines={1} testID="station-name">
          {shownText(curStation.stationName) || '获取站点信息...'}
        </Text>
        <Text style={[styles.line, onPicture]} numberOfLines={1}>
          所属公司：{shownText(curStation.enterpriseInfo?.Name)}
        </Text>
        <Text style={[styles.line, onPicture]}>
          共 <Text style={styles.bold}>{rooms.length}</Text> 组配电房
        </Text>
      </View>
      {loading && (
        <ActivityIndicator
          size="small"
          color={isHome ? Colors.bgColor : '#0000ff'}
          testID="station-loading"
        />
      )}
      <ScrollView
        style={[styles.flex, !isHome && styles.routeContent]}
        contentContainerStyle={styles.content}
        testID="station-scroll"
      >
        <Card title="本月用电量">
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
              <Text style={styles.share}>{roomSharePercent(rooms[i]?.Ep, curStation.Ep)}%</Text>
            </View>
          ))}
          {rooms.length > 0 && (
            <TouchableOpacity accessibilityRole="button" style={styles.listButton} onPress={openRoomList}>
              <Text style={styles.listButtonText}>查看配电房列表</Text>
            </TouchableOpacity>
          )}
        </Card>
        <Card title="本月二氧化碳排放">
          <View testID="station-co2">
            <ChartView option={barOption} width={CARD_INNER_WIDTH} height={barHeight} />
          </View>
        </Card>
        {isHome && hasId(shown.stationId) ? funView : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'transparent' },
  routeScreen: { backgroundColor: Colors.bgColor },
  routeContent: { backgroundColor: Colors.contentBg },
  header: { paddingHorizontal: Screen.scaleSize(32), paddingVertical: Screen.scaleSize(16) },
  name: font(40, Colors.titleColor, '600'),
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
