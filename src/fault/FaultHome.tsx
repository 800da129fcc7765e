/*
 * Loads the newest faults and the gateways separately and draws each part as soon as its own data
 * is there. The newest faults serve twice: as cards, and as the measure of which gateway row is
 * red. Tapping a card opens the detail and hands it `onRead`; when the detail reports a gateway
 * back, the held faults are changed and both parts redraw without another request. Tapping a
 * gateway opens its fault list.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { ListState, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useLoad } from '../common/data';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { recordsIn } from '../common/utils/serviceValues';
import { HTTP, type Id } from '../service';
import EmptyFaults from './EmptyFaults';
import FaultCard from './FaultCard';
import { gateRowLines, isNewGate, markGateRead } from './gateRows';

/**
 * Records stay untyped as the service sent them; the text helpers read the fields.
 */
type Row = Record<string, unknown>;

/** A list of records, or no data at all. */
const rowsOf = (data: unknown): Row[] | undefined => (Array.isArray(data) ? recordsIn<Row>(data) : undefined);

// "故障": the newest faults and every gateway with its fault count. Both load once, side by side.
export default function FaultHome() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  // the gateway head shows only with the gateways
  const gates = useLoad((token) => HTTP.GetGateList(token), { read: rowsOf });
  // `rowsOf` gives undefined for a reply that is not an array, which keeps a malformed reply apart
  // from an empty list.
  const latest = useLoad((token) => HTTP.GetWarnLatest(token), { read: rowsOf });
  // The gateways may arrive first or the newest faults may fail, so the rows below need a list to
  // look through even when there is no data yet.
  const latestRows = latest.data ?? [];

  // Works on the rows held at the moment of the call, not on those of the render that opened the
  // detail, since the report can come much later. With faults 7 (A), 6 (B) and 5 (A), a report for
  // A turns 7 and 5 read and leaves 6 alone.
  const onRead = (gateId: Id) => latest.setData((rows) => markGateRead(rows, gateId));

  // Only `ready` draws cards; loading, failure and an empty list go to `ListState`, so the
  // "nothing new" text cannot show while a load is running or has failed. The gateway part has no
  // busy sign: until its data or a failure arrives, nothing of it is drawn. Each part retries by
  // itself. Card taps pass the fault object itself on, together with `onRead`.
  return (
    <View style={styles.screen} testID="fault-home">
      <BackNavBar title="故障" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <SectionHead text="最新故障" />
        {latest.status === 'ready' ? (
          latestRows.map((fault, index) => (
            <FaultCard
              key={index}
              fault={fault}
              variant="latest"
              onPress={() => navigate('FaultInfo', { data: fault, onRead })}
            />
          ))
        ) : (
          <ListState load={latest} empty={<EmptyFaults text="没有新的故障啦！" />} />
        )}
        {gates.status === 'failed' && <LoadFailed problem={gates.problem} onRetry={gates.retry} compact />}
        {gates.data && (
          <>
            <SectionHead text="故障汇总" />
            <View style={styles.gates}>
              {gates.data.map((gate, index) => (
                <GateRow
                  key={index}
                  gate={gate}
                  isNew={isNewGate(gate, latestRows)}
                  onPress={() => navigate('FaultList', { data: gate as { Gate_Id: Id } })}
                />
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

function SectionHead({ text }: { text: string }) {
  return (
    <View style={styles.head}>
      <View style={styles.headMark} />
      <Text style={styles.headText}>{text}</Text>
    </View>
  );
}

/**
 * `isNew` is worked out by the parent because it depends on the newest faults, which a single
 * gateway record does not contain.
 */
function GateRow({ gate, isNew, onPress }: { gate: Row; isNew: boolean; onPress: () => void }) {
  const l = gateRowLines(gate);
  // Placed last in each style array, so red overrides the text colour; null leaves the normal
  // colour standing. The arrow keeps its hint colour in both cases.
  const red = isNew ? { color: Colors.red } : null;
  return (
    <Touch accessibilityRole="button" testID="gate-row" style={styles.gate} onPress={onPress}>
      <View style={styles.flex}>
        <Text style={[styles.gateName, red]}>{l.name}</Text>
        {l.full !== '' && <Text style={[styles.gateFull, red]}>{l.full}</Text>}
      </View>
      <Text style={[styles.count, red]}>{l.count}</Text>
      <Icon name="wode_jiantou" size={Screen.scaleSize(24)} color={Colors.hintColor} />
    </Touch>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  flex: { flex: 1 },
  content: { paddingBottom: Screen.scaleSize(40) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(24),
    paddingVertical: Screen.scaleSize(24),
  },
  headMark: {
    width: Screen.scaleSize(6),
    height: Screen.scaleSize(28),
    marginRight: Screen.scaleSize(12),
    backgroundColor: Colors.titleColor,
  },
  headText: font(30, Colors.titleColor, '500'),
  gates: {
    marginHorizontal: Screen.scaleSize(24),
    borderRadius: Screen.scaleSize(12),
    backgroundColor: Colors.bgColor,
  },
  gate: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(24),
    paddingVertical: Screen.scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  gateName: font(28, Colors.titleColor),
  gateFull: { ...font(24, Colors.textColor), marginTop: Screen.scaleSize(6) },
  count: { ...font(26, Colors.textColor), marginRight: Screen.scaleSize(12) },
});
