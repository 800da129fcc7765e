/*
 * Draws the information card of a company, a site or a room with one component that branches on a
 * kind. The route's data gives the unit, `useUnitInfo` turns kind and unit into three loads
 * (`info`, `subs`, `faults`) plus the flag `asked`, and each section body is wrapped in `Loaded`,
 * which picks the busy, failed or data look. Rows of sub-units lead on to the next card down, and
 * each hop copies id, name and company name into the route data the next card reads. Names from
 * the route show at once, without waiting for a load.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrgInfoParams, RootStackParamList, UnitRef } from '../app/params';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import type { Load } from '../common/data';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { readDateTime } from '../common/utils/dates';
import { formatDate } from '../common/utils/format';
import { isRecord } from '../common/utils/isRecord';
import { partName } from '../common/utils/partNames';
import { Screen } from '../common/utils/Screen';
import { hasId, readCount, readNumber, shownText } from '../common/utils/serviceValues';
import type { OrgUnitInfo, UnitAccount } from '../service';
import { orNone } from './shown';
import { useUnitInfo, type UnitData, type UnitKind } from './useUnitInfo';

// The information cards of a company, a station and a room: one frame, one loader, shared sections.

type Nav = StackNavigationProp<RootStackParamList>;
/**
 * Field types stay unknown, so texts and figures pass through `shownText`, `orNone` or
 * `readNumber` before they are drawn. Ids are handed on as they came, by a cast.
 */
type Row = Record<string, unknown>;

/**
 * Params that are missing or not a record become an empty unit, so `unit.ID` or `unit.Name` can be
 * read without a guard. That empty object is new on each render, so its identity must not be
 * relied on.
 */
function useUnit(): UnitData {
  const route = useRoute<RouteProp<RootStackParamList, 'CompanyInfo' | 'SiteInfo' | 'RoomInfo'>>();
  const data = route.params?.data;
  return isRecord(data) ? data : {};
}

/**
 * What a part of the card draws for its load: the busy sign while it runs, the failure view (a tap asks
 * again) when it failed, else its data; a unit without an id asks nothing and draws its empty look.
 */
function Loaded<T>(props: {
  load: Load<T, []>;
  /**
   * Tells an idle load that is about to start from one that will not be started; `load.status`
   * alone cannot show the difference.
   */
  asked: boolean;
  /**
   * Called with undefined when there is no data, so each caller brings its own default.
   */
  children: (data: T | undefined) => ReactNode;
}) {
  const { load, asked, children } = props;
  // Idle counts as busy only for an asked load. Without the `asked` test, a unit without an id
  // would show the busy sign for good.
  if (asked && (load.status === 'idle' || load.status === 'loading')) return <BusySign style={styles.busy} />;
  // Tested before the data is used, so a failed load shows the failure view even if it still holds
  // data.
  if (load.status === 'failed') return <LoadFailed compact problem={load.problem} onRetry={load.retry} />;
  return <>{children(load.data)}</>;
}

/** A count for a heading: "--" until the load has brought it. */
function headCount<T>(load: Load<T, []>, asked: boolean, count: (data: T | undefined) => number) {
  // Looks at the data and not at the status: an asked load that failed with nothing held also
  // gives "--", while one that holds three rows gives 3 whatever its status. A unit that asks
  // nothing goes straight to `count(undefined)`, which is 0 for both callers here.
  return asked && load.data === undefined ? '--' : count(load.data);
}

/**
 * The kind is fixed here for each of the three screens, since `useUnit` reads the params alone and
 * not the name of the route.
 */
export function CompanyInfo() {
  return <InfoCard kind="company" />;
}

export function SiteInfo() {
  return <InfoCard kind="site" />;
}

export function RoomInfo() {
  return <InfoCard kind="room" />;
}

/**
 * The `Record` over `UnitKind` makes the type check demand a title as soon as a kind is added.
 */
const TITLES: Record<UnitKind, string> = { company: '公司信息', site: '站点信息', room: '配电房信息' };

/**
 * What `subs` holds depends on the kind: stations for a company, rooms for a site, inlets for a
 * room. `info` feeds several sections at once (contact lines, gateways, accounts), so when it
 * fails the failure view appears in each of them, and a tap on one retries the load they share.
 */
function InfoCard({ kind }: { kind: UnitKind }) {
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const unit = useUnit();
  const { asked, info, subs, faults } = useUnitInfo(kind, unit);
  // Absent rows become an empty list, which the row components draw as their hint.
  const rowsOf = (data: Row[] | undefined) => data ?? [];

  const openFaults = () => {
    // A room draws no fault section, so "station" is reached from a site alone. Because `type` is
    // written after the spread, it replaces a `type` the route data may have brought.
    const type = kind === 'company' ? 'enterprise' : 'station';
    // every field of the route data travels on, the level word last
    const data = { ...unit, type } as unknown as UnitRef;
    navigate('FaultList', { data });
  };

  // Renames the fields of a sub-unit row to the ones the next card reads from its route.
  // `Enterprise` is filled with this company's name and then travels down: `openRoom` copies it
  // from the site's unit, and `openDashboard` reads it from the room's unit.
  const openStation = (row: Row) =>
    navigate('SiteInfo', {
      data: {
        ID: row.stationId as never,
        Name: shownText(row.stationName),
        Enterprise: shownText(unit.Name),
      },
    });

  // Same renaming for a room row, but the company name comes from the site's own route data and
  // not from its loaded `info`.
  const openRoom = (row: Row) => {
    const data: OrgInfoParams['data'] = { ID: row.roomId as never, Name: shownText(row.roomName) };
    // A name that is no string is left out, so the key is absent and not set to undefined.
    if (typeof unit.Enterprise === 'string') data.Enterprise = unit.Enterprise;
    navigate('RoomInfo', { data });
  };

  // Reached from a button that is drawn only when `hasId(unit.ID)` holds, so the dashboard is not
  // opened for a room without an id.
  const openDashboard = () => {
    const params: RootStackParamList['Rooms'] = {
      data: { roomId: unit.ID as never, roomName: shownText(unit.Name) },
    };
    // The company name goes beside `data` here, not inside it as for the room card.
    if (typeof unit.Enterprise === 'string') params.enterpriseName = unit.Enterprise;
    navigate('Rooms', params);
  };

  // Title, unit name and section headings stand outside `Loaded`, so they stay in place while a
  // body loads or fails. The defaults `card = {}` and `count = 0` step in for undefined only, not
  // for null.
  return (
    <View style={styles.screen} testID={`${kind}-info`}>
      <BackNavBar title={TITLES[kind]} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content} testID={`${kind}-info-scroll`}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{shownText(unit.Name)}</Text>
          {kind === 'room' && <Line label="ID：" value={orNone(unit.ID)} />}
          <Loaded load={info} asked={asked}>
            {(card = {}) => (
              <>
                {kind !== 'company' && <Line label="所属公司：" value={orNone(card.enterpriseInfo?.Name)} />}
                <Line label="地址：" value={orNone(card.addr)} />
                <Line label="联系人：" value={orNone(card.contactName)} />
                <Line label="电话：" value={orNone(card.contactTel)} />
              </>
            )}
          </Loaded>
          {kind === 'company' && <Text style={styles.line}>客户级别：VIP1</Text>}
          {kind === 'site' && (
            <>
              <Text style={styles.line}>签约日期：无</Text>
              <Text style={styles.line}>签约类型：增装采集设备</Text>
            </>
          )}
          {kind === 'room' && (
            <>
              <Text style={styles.line}>签约日期：无</Text>
              <Text style={styles.line}>安装日期：无</Text>
              <View style={styles.divider} />
              {hasId(unit.ID) && (
                <View style={styles.viewRow}>
                  <Touch
                    accessibilityRole="button"
                    style={styles.viewButton}
                    onPress={openDashboard}
                    testID="room-info-dashboard"
                  >
                    <Text style={styles.viewText}>客户视图</Text>
                    <Icon name="wode_jiantou" size={Screen.scaleSize(22)} color={Colors.primary} />
                  </Touch>
                </View>
              )}
            </>
          )}
        </View>
        {kind === 'company' && (
          <Section heading="站点信息">
            <Loaded load={subs} asked={asked}>
              {(rows) => <UnitRows rows={rowsOf(rows)} prefix="station" onOpen={openStation} />}
            </Loaded>
          </Section>
        )}
        {kind === 'site' && (
          <Section heading="配电房信息">
            <Loaded load={subs} asked={asked}>
              {(rows) => <UnitRows rows={rowsOf(rows)} prefix="room" onOpen={openRoom} />}
            </Loaded>
          </Section>
        )}
        {kind !== 'room' && (
          <Section heading="故障信息">
            <Loaded load={faults} asked={asked}>
              {(count = 0) => <FaultLine count={count} onOpen={openFaults} />}
            </Loaded>
          </Section>
        )}
        {kind === 'room' && (
          <>
            <Section heading={`变压器列表（${headCount(subs, asked, (rows) => rowsOf(rows).length)}台）`}>
              <Loaded load={subs} asked={asked}>
                {(rows) => <InletRows rows={rowsOf(rows)} />}
              </Loaded>
            </Section>
            <Section heading={`采集设备（${headCount(info, asked, (card) => gatesOf(card).length)}台）`}>
              <Loaded load={info} asked={asked}>
                {(card) => <GatewayRows gates={gatesOf(card)} />}
              </Loaded>
            </Section>
          </>
        )}
        <Section heading="系统管理">
          <Loaded load={info} asked={asked}>
            {(card) => <AccountRows info={card ?? {}} />}
          </Loaded>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Label and value share one `Text`, so a long address wraps as one paragraph. The value must
 * already be a string; callers run raw fields through `orNone` or a formatter first.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      {label}
      {value}
    </Text>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.headingBar} />
        <Text style={styles.headingText}>{heading}</Text>
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function Hint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

/**
 * The prefix is half of each field name: "station" reads `stationName`, `stationContactName`,
 * `stationContactTel` and `stationAddr`, and also makes the test id "station-row". It therefore
 * has to match the kind of rows passed in, or the lookups find nothing.
 */
function UnitRows(props: { rows: Row[]; prefix: 'station' | 'room'; onOpen: (row: Row) => void }) {
  const { rows, prefix, onOpen } = props;
  if (rows.length === 0) return <Hint text="暂未采集" />;
  // Keys are positions, so after a reload a block is reused for whatever row now stands there. `i
  // > 0` puts the dividing line between blocks: of three rows, the second and third carry it.
  return (
    <>
      {rows.map((row, i) => (
        <View key={i} style={[styles.block, i > 0 && styles.blockGap]} testID={`${prefix}-row`}>
          <Touch accessibilityRole="link" style={styles.nameLink} onPress={() => onOpen(row)}>
            <Text style={styles.blockName}>{shownText(row[`${prefix}Name`])}</Text>
          </Touch>
          <Line label="联系人：" value={orNone(row[`${prefix}ContactName`])} />
          <Line label="联系电话：" value={orNone(row[`${prefix}ContactTel`])} />
          <Line label="地址：" value={orNone(row[`${prefix}Addr`])} />
        </View>
      ))}
    </>
  );
}

function FaultLine({ count, onOpen }: { count: number; onOpen: () => void }) {
  // A load without a count arrives here as 0 through the caller's default, so it looks the same as
  // a count of zero; a negative count is caught too.
  if (count <= 0) return <Hint text="暂无故障" />;
  return (
    <View style={styles.faultRow}>
      <Text style={styles.line}>
        共发生故障：<Text style={styles.bold}>{count}</Text> 次
      </Text>
      <Touch accessibilityRole="link" onPress={onOpen}>
        <Text style={styles.link}>点击查看</Text>
      </Touch>
    </View>
  );
}

function InletRows({ rows }: { rows: Row[] }) {
  if (rows.length === 0) return <Hint text="暂未采集" />;
  return (
    <>
      {rows.map((row, i) => {
        // Only a value that reads as exactly 1 is online; 0, 2 or an unreadable value draws the
        // inlet as offline.
        const online = readNumber(row.onCount) === 1;
        // A capacity that cannot be read is drawn as 0kVA, so the line is never left without a
        // figure.
        const volumn = readNumber(row.volumn) ?? 0;
        return (
          <View key={i} style={styles.inletRow} testID="inlet-row">
            <Text style={styles.line}>
              <Text style={styles.bold}>{partName(row.inletName, 'inlet', i)}</Text> （
              <Text style={{ color: online ? Colors.green : Colors.hintColor }}>
                {online ? '在线' : '离线'}
              </Text>
              ）
            </Text>
            <Text style={styles.line}>容量：{volumn}kVA</Text>
          </View>
        );
      })}
    </>
  );
}

type Gate = Record<string, unknown>;

/**
 * Heading count and drawn rows both come from this function, so they agree: of three entries with
 * one that is no record, the heading says 2 and two rows appear. A `gateList` that is no array
 * counts as empty.
 */
const gatesOf = (info: OrgUnitInfo | undefined): Gate[] =>
  Array.isArray(info?.gateList) ? info.gateList.filter(isRecord) : [];

/**
 * The collector line is fixed text and appears only together with at least one gateway; an empty
 * list shows the hint alone.
 */
function GatewayRows({ gates }: { gates: Gate[] }) {
  if (gates.length === 0) return <Hint text="暂未采集" />;
  return (
    <>
      <Text style={styles.line}>采集器：未采集</Text>
      <View style={styles.gateRow}>
        {/* three blanks between the two characters, so the label spans the width of "采集器" */}
        <Text style={styles.line}>{'网   关：'}</Text>
        <View style={styles.flex}>
          {gates.map((gate, i) => (
            <View key={i} style={i > 0 && styles.blockGap} testID="gate-row">
              <Text style={styles.line}>
                编号：<Text style={styles.bold}>{shownText(gate.Gate_Id)}</Text>
              </Text>
              <Line label="SIM卡：" value={orNone(gate.Sim_Code)} />
              <Text style={styles.line}>开卡日期：无</Text>
            </View>
          ))}
        </View>
      </View>
    </>
  );
}

/** "yyyy-MM-dd hh:mm:ss" of a login time, or "无" when there is none that can be read. */
export function loginTimeText(value: unknown): string {
  const at = readDateTime(value);
  // Unlike `lastReadingText` of the inlet list, which falls back to the text as sent, an
  // unreadable time is not shown raw here.
  return at ? formatDate(at, 'yyyy-MM-dd hh:mm:ss') : '无';
}

function AccountRows({ info }: { info: OrgUnitInfo }) {
  // The caller passes an empty record when `info` brought nothing, so `userList` may be undefined;
  // that, or an entry that is no record, ends in a shorter or empty list and not in an error.
  const accounts: UnitAccount[] = Array.isArray(info.userList) ? info.userList.filter(isRecord) : [];
  if (accounts.length === 0) return <Hint text="暂无账户" />;
  return (
    <>
      {accounts.map((account, i) => (
        <View key={i} style={[styles.block, i > 0 && styles.blockGap]} testID="account-row">
          <Text style={styles.line}>
            账号：<Text style={styles.bold}>{shownText(account.User_Name)}</Text>
          </Text>
          <Text style={styles.line}>本月共计登陆：{readCount(account.Active_Record_Count) ?? 0} 次</Text>
          <Line label="最后登录时间：" value={loginTimeText(account.Active_Time)} />
        </View>
      ))}
    </>
  );
}

/**
 * Shared by the card's margin and the sections' side margins, which keeps their edges in line;
 * change it here and not in a single style.
 */
const GUTTER = Screen.scaleSize(24);

/**
 * `flexGrow` on the content lets its background reach the bottom of the screen when a card is
 * short. `block` is empty on purpose of layout alone: the first block has no spacing of its own,
 * and `blockGap` brings space and rule from the second on.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bgColor },
  content: { paddingBottom: Screen.scaleSize(48), backgroundColor: Colors.contentBg, flexGrow: 1 },
  card: {
    margin: GUTTER,
    padding: GUTTER,
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  cardTitle: { ...font(34, Colors.titleColor, '600'), marginBottom: Screen.scaleSize(8) },
  line: { ...font(26, Colors.textColor), marginTop: Screen.scaleSize(10) },
  bold: { fontWeight: '600', color: Colors.titleColor },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.dividerColor,
    marginTop: Screen.scaleSize(20),
  },
  viewRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Screen.scaleSize(16) },
  viewButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(20),
    height: Screen.scaleSize(56),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.primary,
    borderRadius: Screen.scaleSize(8),
  },
  viewText: { ...font(24, Colors.primary, '500'), marginRight: Screen.scaleSize(6) },
  section: { marginHorizontal: GUTTER, marginBottom: GUTTER },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: Screen.scaleSize(12) },
  headingBar: {
    width: Screen.scaleSize(6),
    height: Screen.scaleSize(28),
    borderRadius: Screen.scaleSize(3),
    backgroundColor: Colors.hintColor,
    marginRight: Screen.scaleSize(12),
  },
  headingText: font(28, Colors.hintColor, '500'),
  sectionBody: {
    padding: GUTTER,
    paddingTop: Screen.scaleSize(14),
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  hint: { ...font(26, Colors.hintColor), marginTop: Screen.scaleSize(10) },
  busy: { paddingVertical: Screen.scaleSize(20) },
  block: {},
  blockGap: {
    marginTop: Screen.scaleSize(20),
    paddingTop: Screen.scaleSize(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
  },
  // above the lines after it, so they do not cover its reach
  nameLink: { alignSelf: 'flex-start', maxWidth: '100%', zIndex: 1 },
  blockName: { ...font(28, Colors.primary, '600'), marginTop: Screen.scaleSize(10) },
  faultRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  link: font(26, Colors.primary, '500'),
  inletRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  gateRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
