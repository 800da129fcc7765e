import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import { useAfterTransition, useRequestGuard } from '../common/hooks';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { recordsIn } from '../common/utils/serviceValues';
import { HTTP, OffsiteLogin, type Id } from '../service';
import EmptyFaults from './EmptyFaults';
import FaultCard from './FaultCard';
import { gateRowLines, isNewGate, markGateRead } from './gateRows';

type Row = Record<string, unknown>;
type Reply = { result_code?: number; data?: unknown };

// "故障": the newest faults and every gateway with its fault count. Both load once, side by side.
export default function FaultHome() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const guard = useRequestGuard();
  const [latest, setLatest] = useState<Row[]>([]);
  // null until the gateway list has arrived: its head shows only with it.
  const [gates, setGates] = useState<Row[] | null>(null);

  const loadList = async (channel: string, ask: () => Promise<Reply>, apply: (rows: Row[]) => void) => {
    const isCurrent = guard.next(channel);
    const reply = await ask();
    if (!isCurrent()) return;
    if (reply.result_code === 0) {
      if (Array.isArray(reply.data)) apply(recordsIn<Row>(reply.data));
    } else if (reply.result_code === 403) {
      OffsiteLogin.goToLoginWithAlert();
    }
  };

  useAfterTransition(() => {
    void loadList('gates', async () => HTTP.GetGateList(await getToken()), setGates);
    void loadList('latest', async () => HTTP.GetWarnLatest(await getToken()), setLatest);
  });

  const onRead = (gateId: Id) => setLatest((rows) => markGateRead(rows, gateId));

  return (
    <View style={styles.screen} testID="fault-home">
      <BackNavBar title="故障" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <SectionHead text="最新故障" />
        {latest.length === 0 ? (
          <EmptyFaults text="没有新的故障啦！" />
        ) : (
          latest.map((fault, index) => (
            <FaultCard
              key={index}
              fault={fault}
              variant="latest"
              onPress={() => navigate('FaultInfo', { data: fault, onRead })}
            />
          ))
        )}
        {gates && (
          <>
            <SectionHead text="故障汇总" />
            <View style={styles.gates}>
              {gates.map((gate, index) => (
                <GateRow
                  key={index}
                  gate={gate}
                  isNew={isNewGate(gate, latest)}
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

function GateRow({ gate, isNew, onPress }: { gate: Row; isNew: boolean; onPress: () => void }) {
  const l = gateRowLines(gate);
  const red = isNew ? { color: Colors.red } : null;
  return (
    <TouchableOpacity accessibilityRole="button" testID="gate-row" style={styles.gate} onPress={onPress}>
      <View style={styles.flex}>
        <Text style={[styles.gateName, red]}>{l.name}</Text>
        {l.full !== '' && <Text style={[styles.gateFull, red]}>{l.full}</Text>}
      </View>
      <Text style={[styles.count, red]}>{l.count}</Text>
      <Icon name="wode_jiantou" size={Screen.scaleSize(24)} color={Colors.hintColor} />
    </TouchableOpacity>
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
