/*
 * Shows one company's month totals and a list of its stations, each drawn as a tappable card. A
 * parent hands in the unit list through the ref's setData; the first unit becomes state and its
 * company id starts the station load. Two phases, one for the totals and one for the stations,
 * then decide whether each part draws figures, a busy sign or a failure with its retry. Until a
 * unit arrives, the parent's own load state in `units` supplies those phases. A tap on a card
 * opens the station screen with a copy of that station's data.
 */
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import Touch from '../common/components/Touch';
import { cosqColor } from '../common/charts';
import { listData, useLoad } from '../common/data';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Fixed } from '../common/utils/Fixed';
import { Screen } from '../common/utils/Screen';
import { hasId, recordsIn, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { Id, StationSummary, UserUnit } from '../service';
import { CardHead } from './CardHead';
import { Card, PhaseView, routeFrame } from './DashboardParts';
import {
  barFill,
  isCardDark,
  percentText,
  roomLineParts,
  roundedCosq,
  stationShare,
  wholeEnergy,
} from './figures';
import { partPhase, titleText, unitPhase, unitsPhase, type Phase, type UnitsLoad } from './phases';
import type { DashboardHandle } from './types';

/**
 * Every prop is optional. Without a ref nobody can reach setData, so the component stays in the
 * state it has before a unit arrives, and the phases then rest on `units` alone.
 */
export interface CompanyDashboardProps {
  /** Passed by the home tab; the company dashboard never loads on its own either way. */
  isHome?: boolean;
  /** Embedded: the home tab's unit load, drawn until a unit is handed over. */
  units?: UnitsLoad;
  /** The home tab's function cells. */
  funView?: ReactNode;
  /**
   * Arrives as an ordinary prop, so the component needs no forwardRef wrapper. It exposes setData
   * and nothing else.
   */
  ref?: Ref<DashboardHandle>;
}

/**
 * Full length of a station's energy bar, half the screen: 180 on a screen 360 wide. The track
 * style and the barFill call must share this value, otherwise a fill would no longer be in
 * proportion to its track.
 */
const TRACK_WIDTH = Screen.Width / 2;

export default function CompanyDashboard(props: CompanyDashboardProps) {
  const { funView, ref, isHome, units } = props;
  const navigate = useNavigate<RootStackParamList>();
  const unitList = useRef<UserUnit[]>([]);
  // Null means that no unit has been handed over yet. Both phases below test for it, which keeps a
  // missing unit distinct from a unit whose fields are empty.
  const [curEnterprise, setCurEnterprise] = useState<UserUnit | null>(null);
  // Started by hand because the company id is unknown at mount; it comes with the first unit, and
  // setData passes it as the load's argument.
  const stationsLoad = useLoad((token, id: Id) => HTTP.getStations(token, id), {
    start: 'manual',
    read: listData<StationSummary>,
  });
  // Taken out on its own so that setData depends on the load function, not on the whole load
  // result, whose status and data change while a request runs.
  const { load: loadStations } = stationsLoad;

  const setData = useCallback(
    (list: UserUnit[]) => {
      // If no records are left, the call returns before touching anything, so a company already on
      // screen stays there with its stations.
      const found = recordsIn<UserUnit>(list);
      if (found.length === 0) return;
      unitList.current = found;
      const first = found[0];
      // The id for the request below is read from `first`, not from this state, because the new
      // state is visible only from the next render on.
      setCurEnterprise(first);
      // Without a company id there is nothing to ask for.
      if (hasId(first.enterpriseId)) void loadStations(first.enterpriseId);
    },
    [loadStations],
  );
  // The handle is rebuilt only when setData changes, so a parent can keep calling it through the
  // same ref.
  useImperativeHandle(ref, () => ({ setData }), [setData]);

  const company = curEnterprise ?? {};
  // The totals come with the unit; its stations with their own load.
  const totals: Phase = curEnterprise ? { kind: 'shown' } : unitsPhase(units);
  // The stations need both a unit and their own reply, so this phase joins the two: the station
  // load's state, and what is known of the unit, its company id and the parent's load.
  const stationsPhase = partPhase(
    stationsLoad,
    unitPhase(curEnterprise !== null, company.enterpriseId, units),
  );
  // Empty until the first reply, which keeps the count at 0 and leaves out the list card.
  const stations = stationsLoad.data ?? [];
  // Only the colour of the power factor uses this rounded value; the printed figure is formatted
  // from the raw Cosq.
  const cosq = roundedCosq(company.Cosq);
  // While the totals are busy or failed, their card holds only that sign, and the station sign is
  // held back until the totals are shown, so one failed unit load is not reported twice. The
  // station count appears only in the shown and placeholder phases. Card keys add the index, so a
  // repeated stationId still gives distinct keys. The function cells wait for a company id, since
  // without one they would have nothing to open.
  return (
    <View style={[styles.screen, !isHome && [routeFrame, styles.standalone]]}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1} testID="company-name">
          {titleText(company.enterpriseName, totals, '获取公司信息...')}
        </Text>
        {(stationsPhase.kind === 'shown' || stationsPhase.kind === 'placeholder') && (
          <Text style={styles.count}>
            共 <Text style={styles.bold}>{stations.length}</Text> 个电站点
          </Text>
        )}
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content} testID="company-scroll">
        {totals.kind === 'busy' || totals.kind === 'failed' ? (
          <Card>
            <PhaseView phase={totals} />
          </Card>
        ) : (
          <Card>
            <View style={styles.totals}>
              <View style={styles.total}>
                <Text style={[styles.totalValue, { color: cosqColor(cosq) }]} testID="company-cosq">
                  {Fixed.Cosq(company.Cosq)}
                </Text>
                <Text style={styles.totalCaption}>功率因数</Text>
              </View>
              <View style={styles.total}>
                <Text style={styles.totalValue} testID="company-energy">
                  {wholeEnergy(company.Ep)}
                </Text>
                <Text style={styles.totalUnit}>（kWh）</Text>
                <Text style={styles.totalCaption}>本月用电量</Text>
              </View>
            </View>
            <Text style={styles.period}>本月累计时间：本月1日0:00至昨日23:59</Text>
          </Card>
        )}
        {(stationsPhase.kind === 'busy' || stationsPhase.kind === 'failed') && totals.kind === 'shown' && (
          <Card title="电站列表">
            <PhaseView phase={stationsPhase} />
          </Card>
        )}
        {stations.length > 0 && (
          <Card title="电站列表">
            {stations.map((station, i) => (
              <StationCard
                key={`${station.stationId}-${i}`}
                station={station}
                share={stationShare(station.Ep, company.Ep)}
                onPress={() =>
                  navigate('Stations', {
                    data: { ...station },
                    enterpriseName: shownText(company.enterpriseName),
                  })
                }
              />
            ))}
          </Card>
        )}
        {hasId(company.enterpriseId) ? funView : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one station without state of its own; the share and the tap action come from the parent,
 * which knows the company total and name.
 */
function StationCard({
  station,
  share,
  onPress,
}: {
  station: StationSummary;
  /**
   * The station's part of the company's energy. Bar length and printed percentage both derive from
   * this one number, so they move together.
   */
  share: number;
  onPress: () => void;
}) {
  // The fill is positioned absolutely and comes before the text in the track, so the energy and
  // percentage are painted over it. The darker background depends on onCount alone, not on the
  // warnings.
  return (
    <Touch
      accessibilityRole="button"
      style={[styles.station, isCardDark(station.onCount) && styles.stationDark]}
      onPress={onPress}
      testID="station-card"
    >
      <CardHead
        name={station.stationName}
        warnCount={station.warnCount}
        line={roomLineParts(station.onCount, station.offCount)}
        tagStyle={styles.tag}
        tagTextStyle={styles.tagText}
        lineStyle={styles.roomLine}
        warnsTestID="station-warns"
        lineTestID="station-rooms"
      />
      <View style={styles.figures}>
        <View style={styles.energy}>
          <Text style={styles.caption}>月用电量</Text>
          <View style={styles.track}>
            <View style={[styles.fill, { width: barFill(share, TRACK_WIDTH) }]} />
            <View style={styles.onBar}>
              <Text style={styles.barText} numberOfLines={1}>
                {shownText(station.Ep)}（kWh）
              </Text>
              <Text style={styles.barText} testID="station-share">
                {percentText(share)}%
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.cosq}>
          <Text style={styles.caption}>功率因数</Text>
          <Text style={styles.cosqValue}>{Fixed.Cosq(station.Cosq)}</Text>
        </View>
      </View>
    </Touch>
  );
}

/**
 * `energy` and `cosq` split the figures row 4 to 1, so the bar's column takes 80% of the width.
 * The track hides its overflow, which keeps a short fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'transparent' },
  standalone: { backgroundColor: Colors.primary },
  header: { paddingHorizontal: Screen.scaleSize(32), paddingVertical: Screen.scaleSize(16) },
  // keeps its line when a failed load leaves it without a name
  name: { ...font(40, Colors.bgColor, '600'), minHeight: Math.ceil(Screen.setSpText(40) * 1.3) },
  count: { ...font(24, Colors.bgColor), marginTop: Screen.scaleSize(8) },
  bold: { fontWeight: '700' },
  content: { paddingBottom: Screen.scaleSize(40) },
  totals: { flexDirection: 'row' },
  total: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  totalValue: font(44, Colors.titleColor, '600'),
  totalUnit: font(22, Colors.hintColor),
  totalCaption: { ...font(24, Colors.textColor), marginTop: Screen.scaleSize(6) },
  period: { ...font(22, Colors.hintColor), textAlign: 'center', marginTop: Screen.scaleSize(20) },
  station: {
    marginTop: Screen.scaleSize(16),
    padding: Screen.scaleSize(20),
    borderRadius: Screen.scaleSize(12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frameColor,
    backgroundColor: Colors.bgColor,
  },
  stationDark: { backgroundColor: Colors.darkRowBg },
  tag: { backgroundColor: Colors.paleTagBg },
  tagText: font(26, Colors.primary, '500'),
  roomLine: { ...font(22, Colors.textColor), marginTop: Screen.scaleSize(12) },
  figures: { flexDirection: 'row', marginTop: Screen.scaleSize(16) },
  energy: { flex: 4 },
  cosq: { flex: 1, alignItems: 'flex-end' },
  caption: { ...font(22, Colors.hintColor), marginBottom: Screen.scaleSize(8) },
  track: {
    width: TRACK_WIDTH,
    height: Screen.scaleSize(36),
    borderRadius: Screen.scaleSize(18),
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: Colors.barTrackBg,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: Screen.scaleSize(18),
    backgroundColor: Colors.barFill,
  },
  onBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Screen.scaleSize(12) },
  barText: font(20, Colors.titleColor),
  cosqValue: font(30, Colors.titleColor, '500'),
});
