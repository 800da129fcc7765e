/*
 * Shows one fault record taken from the route params; the record itself is not loaded again. Once
 * the opening transition is over, it sends one request that marks the gateway's faults read. On
 * success the caller's `onRead` receives the gateway's ID, and on failure only the expiry handling
 * gets a look at the outcome. What is drawn does not depend on that request.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import { expireOn, send } from '../common/data';
import { useAfterTransition, useRequestGuard } from '../common/hooks';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { shownText, hasId } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import { faultMessages, faultTime } from './faultText';

// "故障详情": one newest fault. Opening it asks the service to mark that gateway's faults read; the fault
// home learns of it through `onRead` once the service has said yes.
export default function FaultInfo() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'FaultInfo'>>();
  // Without params the screen still draws with an empty record, and the mark is skipped because
  // there is no gateway ID.
  const fault = route.params?.data ?? {};
  const onRead = route.params?.onRead;
  const guard = useRequestGuard();

  // Waiting for the transition keeps the request out of the opening animation. The order inside
  // matters: the ID is checked first, then the mark is sent, and only a confirmed mark is
  // reported. Reporting earlier would turn cards read at home although the service had refused.
  // The reader `() => true` accepts a success without data, as the mark returns nothing that is
  // needed. The guard covers the failure branch alone, so a closed screen does not set off the
  // expiry handling.
  useAfterTransition(async () => {
    const gateId = fault.Gate_Id;
    if (!hasId(gateId)) return;
    const outcome = await send(
      (token) => HTTP.WarnMark(token, gateId),
      () => true,
    );
    // The mark holds on the service even when this screen has closed meanwhile.
    if (outcome.ok) onRead?.(gateId);
    else if (guard.isAlive()) expireOn(outcome);
  });

  // The label doubles as the React key, so labels must stay different from each other.
  const rows: [string, string][] = [
    ['序号', shownText(fault.ID)],
    ['电站', shownText(fault.Gate_Name)],
    ['回路', shownText(fault.Set_Name)],
    ['时间', faultTime(fault.Warn_Time)],
  ];
  // When no messages can be read, the list is empty and the row keeps its label with nothing
  // beside it. An array of three texts gives three lines, a bare string gives one.
  const messages = faultMessages(fault.Warn_Msg) ?? [];

  return (
    <View style={styles.screen} testID="fault-info">
      <BackNavBar title="故障详情" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
          <View style={[styles.row, styles.last]}>
            <Text style={styles.label}>故障信息</Text>
            <View style={styles.messages}>
              {messages.map((m, i) => (
                <Text key={i} style={styles.value} testID="fault-message">
                  {m}
                </Text>
              ))}
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `last` has to come after `row` in the style array, or the bottom border would stay under the
 * final row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  content: { padding: Screen.scaleSize(24) },
  card: {
    borderRadius: Screen.scaleSize(12),
    backgroundColor: Colors.bgColor,
    paddingHorizontal: Screen.scaleSize(24),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Screen.scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  last: { borderBottomWidth: 0 },
  label: { ...font(28, Colors.hintColor), marginRight: Screen.scaleSize(24) },
  value: { ...font(28, Colors.textColor), textAlign: 'right', flexShrink: 1 },
  messages: { flex: 1, alignItems: 'flex-end' },
});
