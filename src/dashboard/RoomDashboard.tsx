/*
 * Draws one room's dashboard, embedded in the home tab or as a screen of its own. useRoomData
 * holds the room, the load curves, the selected inlet and the spinner, while unitPhase and
 * partPhase turn the load states into what the cards show: figures, a busy sign, a failure or a
 * placeholder. On a route the first load follows the opening transition; embedded, it follows
 * setData. Taps open other screens with either the whole room record or a short unit reference.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useImperativeHandle, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrgUnitParams, RoomParams, RootStackParamList } from '../app/params';
import Touch from '../common/components/Touch';
import { useAfterTransition } from '../common/hooks';
import { useNavigate } from '../common/navigation/useNavigate';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { hasId, shownText } from '../common/utils/serviceValues';
import { BackBar, Card, CellGrid, PhaseView, routeFrame, type FunCell } from './DashboardParts';
import { partPhase, titleText, unitPhase, type Phase, type UnitsLoad } from './phases';
import { Chevron, LoadPanel, MonthCard, SourceSwitch } from './roomViews';
import type { DashboardHandle } from './types';
import { roomUnitRef } from './unitRefs';
import { useRoomData, type RoomUnit } from './useRoomData';

type Nav = StackNavigationProp<RootStackParamList>;

export interface RoomDashboardProps {
  /** Embedded in the home tab: no title bar, no load until `setData`. */
  isHome?: boolean;
  /** Embedded: the home tab's unit load, drawn until a unit is handed over. */
  units?: UnitsLoad;
  /**
   * Arrives as an ordinary prop, without forwardRef; the home tab hands its units over by calling
   * setData on it.
   */
  ref?: Ref<DashboardHandle>;
}

/** The room's screens; each tile opens its route with the room's unit reference. */
export const roomTiles: readonly FunCell[] = [
  { key: '预估电费', router: 'EnergyEstimate', icon: 'item1', color: Colors.itemViolet },
  { key: '年度数据', router: 'AnnualData', icon: 'item5', color: Colors.itemBlue },
  { key: '月报', router: 'GateLastMonthReport', icon: 'item3', color: Colors.itemGreen },
  { key: '故障汇总', router: 'FaultList', icon: 'item4', color: Colors.itemRed },
  { key: '碳估算', router: 'CO2Info', icon: 'tanpaifang', color: Colors.itemCyan },
];

/**
 * Routes the links may name. A new link needs its route here too, and its `params` value must
 * match what that route expects, because the casts in openLink hide a mismatch from the compiler.
 */
type RoomRoute = 'CabinetInfo' | 'EleParameters' | 'InletEnergy' | 'EnergyForMonth' | 'RoomSetWarn';

/** Under the load chart: the room's measurement and energy screens. */
const roomLinks: readonly { key: string; router: RoomRoute; params: 'room' | 'unit' }[] = [
  { key: '配电房设备', router: 'CabinetInfo', params: 'room' },
  { key: '电参量', router: 'EleParameters', params: 'room' },
  { key: '电能', router: 'InletEnergy', params: 'room' },
  { key: '用电量', router: 'EnergyForMonth', params: 'unit' },
  { key: '预警设置', router: 'RoomSetWarn', params: 'unit' },
];

export default function RoomDashboard(props: RoomDashboardProps) {
  const { isHome = false, units, ref } = props;
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  // Called in both forms, since hooks may not be conditional. On a route without params the
  // fallback {} gives a room without an id.
  const route = useRoute<RouteProp<RootStackParamList, 'Rooms'>>();
  // Embedded, the route is the home tab's: the unit comes from the home tab instead.
  const room = useRoomData(isHome ? null : ((route.params?.data ?? {}) as RoomUnit));
  const { curRoom } = room;
  // Gates the links and tiles: they pass the room on through params, and without an id there is no
  // room to open.
  const known = hasId(curRoom.roomId);

  // On a route `units` is dropped even if given, so the home tab's load state cannot affect a
  // screen that has its own room.
  const unit = unitPhase(room.handed, room.unitId, isHome ? units : undefined);
  const month = partPhase(room.room, unit);
  // Curves already held win over the state of the latest request, so a failed reload leaves the
  // chart up. With none held, the phase follows the request: a first load that fails shows the
  // failure, a successful empty one the empty chart.
  const curves: Phase = room.metSource.length > 0 ? { kind: 'shown' } : partPhase(room.curves, unit);
  // Until there is a unit to ask for, one sign stands for the whole dashboard.
  const waiting = unit && unit.kind !== 'placeholder' ? unit : null;
  // While the units have failed there is no room to reload, so the pull repeats their request. A
  // failure without a retry, such as a route opened with an unusable id, makes the pull do
  // nothing. Otherwise the room itself reloads.
  const onPull = () => {
    if (waiting?.kind === 'failed') waiting.retry?.();
    else room.onRefresh();
  };

  // Exposes setData alone, and the handle is rebuilt only when that function changes.
  useImperativeHandle(ref, () => ({ setData: room.setData }), [room.setData]);
  // Embedded, the callback does nothing: a unit may not be known yet, and setData starts the load.
  useAfterTransition(() => {
    if (!isHome) room.onRefresh();
  });

  // Built at the tap, so the params hold the room as shown then. The copy is shallow: the record
  // is new, but nested values such as `warns` are shared with the one on screen.
  const roomParams = (): RoomParams => ({ data: { ...curRoom } });
  const unitParams = (): OrgUnitParams => ({ data: roomUnitRef(curRoom) });

  // The compiler cannot pair a union of route names with one params type, so the cast lets one
  // name stand for the group. It has no effect at run time: 电参量 still opens EleParameters.
  const openLink = (link: (typeof roomLinks)[number]) => {
    if (link.params === 'room') navigate(link.router as 'CabinetInfo', roomParams());
    else navigate(link.router as 'RoomSetWarn', unitParams());
  };
  // Each tile sends the unit reference, so a route added to roomTiles must accept those params;
  // the cast would let a wrong one through.
  const openTile = (tile: FunCell) => navigate(tile.router as 'FaultList', unitParams());

  // Comes last in the style arrays so that its colour overrides the one from font(); null leaves
  // the route form unchanged.
  const onLight = isHome ? styles.onPicture : null;
  return (
    <View style={[styles.screen, isHome ? styles.transparent : routeFrame]} testID="room-screen">
      {!isHome && <BackBar onBack={() => navigation.goBack()} />}
      <View style={styles.header}>
        <Text style={[styles.roomName, onLight]} numberOfLines={1} testID="room-name">
          {titleText(curRoom.roomName, month, '获取配电房信息...')}
        </Text>
        {month.kind !== 'failed' && (
          <Text style={[styles.company, onLight]} numberOfLines={1}>
            所属公司：{shownText(curRoom.enterpriseInfo?.Name)}
          </Text>
        )}
      </View>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        testID="room-scroll"
        refreshControl={
          <RefreshControl
            refreshing={room.refreshing}
            onRefresh={onPull}
            tintColor={isHome ? Colors.bgColor : undefined}
            testID="room-refresh"
          />
        }
      >
        {waiting ? (
          <Card>
            <PhaseView phase={waiting} />
          </Card>
        ) : (
          <>
            <MonthCard room={curRoom} option={room.eneryOption} phase={month} />
            <Card>
              <SourceSwitch />
              <View style={styles.loadHead}>
                <Text style={styles.loadTitle}>负荷曲线</Text>
                {known && (
                  <Touch
                    accessibilityRole="link"
                    style={styles.more}
                    onPress={() => navigate('RoomLoad', roomParams())}
                  >
                    <Text style={styles.moreText}>查看更多</Text>
                    <Chevron />
                  </Touch>
                )}
              </View>
              <LoadPanel
                metSource={room.metSource}
                index={room.metSourceIndex}
                option={room.chartOption}
                onSelect={room.select}
                phase={curves}
              />
              {known && (
                <View style={styles.links}>
                  {roomLinks.map((link) => (
                    <Touch
                      key={link.key}
                      accessibilityRole="button"
                      style={styles.link}
                      onPress={() => openLink(link)}
                    >
                      <Text style={styles.linkText}>{link.key}</Text>
                      <Chevron color={Colors.primary} />
                    </Touch>
                  ))}
                </View>
              )}
            </Card>
          </>
        )}
        {known && (
          <CellGrid
            cells={roomTiles}
            onPress={openTile}
            badge={(tile) =>
              tile.router === 'FaultList' && Array.isArray(curRoom.warns) && curRoom.warns.length > 0
            }
            testID="room-tiles"
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Height of one title line, rounded up: a scaled size of 20.5 gives 26.65, so 27. As minHeight it
 * keeps the content below from moving up when the title is empty.
 */
const TITLE_LINE = Math.ceil(Screen.setSpText(40) * 1.3);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  transparent: { backgroundColor: 'transparent' },
  header: { paddingHorizontal: Screen.scaleSize(32), paddingVertical: Screen.scaleSize(16) },
  // keeps its line when a failed load leaves it without a name
  roomName: { ...font(40, Colors.titleColor, '600'), minHeight: TITLE_LINE },
  company: { ...font(24, Colors.textColor), marginTop: Screen.scaleSize(8) },
  onPicture: { color: Colors.bgColor },
  content: { paddingBottom: Screen.scaleSize(40) },
  loadHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // room between the source switch, 查看更多 and the chips for each one's touch area
    marginTop: Screen.scaleSize(32),
  },
  loadTitle: font(30, Colors.titleColor, '500'),
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { ...font(24, Colors.hintColor), marginRight: Screen.scaleSize(4) },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Screen.scaleSize(16),
    // two rows of links stand far enough apart for each link's touch area
    marginTop: Screen.scaleSize(28),
    paddingHorizontal: Screen.scaleSize(18),
    paddingVertical: Screen.scaleSize(10),
    borderRadius: Screen.scaleSize(28),
    backgroundColor: Colors.paleTagBg,
  },
  linkText: { ...font(24, Colors.primary), marginRight: Screen.scaleSize(4) },
});
