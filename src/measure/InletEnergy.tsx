/*
 * Fetches the transformer inlets of the room named in the route and lists them as cards. `useLoad`
 * asks the service with the room id, `listData` reads the reply, and the list draws one
 * `InletCard` per record. An empty list falls back to a look chosen from the load's state: failure
 * with retry, waiting, or nothing collected. A tap sends the tapped record to `InletPower`, which
 * picks its `inletId` from it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { listData, useLoad } from '../common/data';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font, fontFamily } from '../common/theme/Fonts';
import { Fixed } from '../common/utils/Fixed';
import { partName } from '../common/utils/partNames';
import { Screen } from '../common/utils/Screen';
import { hasId, readNumber, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { Id, InletItem } from '../service';

const CAP_MS = 3000;
const END_MS = 500;

/**
 * Fields may be missing or sent as text, so the card passes them through `partName`, `readNumber`
 * or `shownText` before it shows them.
 */
type Inlet = Partial<InletItem> & Record<string, unknown>;

/** A room's transformer inlets as cards; a card opens that inlet's daily energy. */
export default function InletEnergy() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'InletEnergy'>>();
  const roomId = route.params?.data?.roomId;
  // The cast to `Id` leans on `start`: without a usable room id the load is set to 'manual' and
  // not begun by the opening transition.
  const inlets = useLoad((token) => HTTP.getInlets(token, roomId as Id), {
    start: hasId(roomId) ? 'transition' : 'manual',
    read: listData<Inlet>,
    capMs: CAP_MS,
    doneMs: END_MS,
  });

  // The wait lasts as long as no reply came, past the busy cap too: only a reply tells what was collected.
  let emptyLook;
  // Checked first, because one empty list stands for three cases: a failure, a reply still awaited
  // and a reply without inlets. The look is handed over as the list's empty component, so it gives
  // way to records whenever there are some.
  if (inlets.status === 'failed') emptyLook = <LoadFailed problem={inlets.problem} onRetry={inlets.retry} />;
  else
    emptyLook = (
      <Text style={styles.empty} testID="inlet-empty">
        {inlets.busy || inlets.status === 'loading' ? '正在请求数据，请稍等！' : '暂未采集'}
      </Text>
    );

  // The list key joins ID and position, so two records with the same ID, or none, still differ: ID
  // 7 in the first two rows gives '7-0' and '7-1'. The index also reaches the card, which passes
  // it to `partName` along with the inlet's own name.
  return (
    <View style={styles.screen} testID="inlet-energy">
      <BackNavBar title="电能" onBack={() => navigation.goBack()} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={inlets.data ?? []}
        keyExtractor={(item, i) => `${shownText(item.ID)}-${i}`}
        renderItem={({ item, index }) => (
          <InletCard
            inlet={item}
            index={index}
            onPress={() => navigate('InletPower', { data: { ...item } })}
          />
        )}
        ListEmptyComponent={emptyLook}
      />
    </View>
  );
}

function InletCard({ inlet, index, onPress }: { inlet: Inlet; index: number; onPress: () => void }) {
  // Exactly 1 counts as online; 0, 2, a missing value or unreadable text show as offline.
  const online = readNumber(inlet.onCount) === 1;
  return (
    <Touch style={styles.card} onPress={onPress} accessibilityRole="button" testID="inlet-card">
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1} testID="inlet-name">
          {partName(inlet.inletName, 'inlet', index)}
        </Text>
        <Icon name="wode_jiantou" size={12} color={Colors.hintColor} />
      </View>
      <Text
        style={[styles.state, { color: online ? Colors.green : Colors.offlineGrey }]}
        testID="inlet-state"
      >
        {online ? '在线' : '离线'}
      </Text>
      <Text style={styles.line} testID="inlet-volumn">
        变压器容量：<Text style={styles.bold}>{shownText(inlet.volumn)}</Text>kVA
      </Text>
      <View style={styles.divider} />
      <View style={styles.halves}>
        <Half label="有功：" value={Fixed.Number(readNumber(inlet.Ep))} unit="kWh" testID="inlet-ep" />
        <Half label="无功：" value={Fixed.Number(readNumber(inlet.Eq))} unit="kVarh" testID="inlet-eq" />
      </View>
    </Touch>
  );
}

/**
 * Two of these share the card's last row at 49% width each, which leaves a 2% gap between them.
 * The unit is nested in the value's text, so the two flow as one text.
 */
function Half({
  label,
  value,
  unit,
  testID,
}: {
  label: string;
  value: string | number;
  unit: string;
  testID: string;
}) {
  return (
    <View style={styles.half}>
      <View style={styles.labelRow}>
        <View style={styles.dot} />
        <Text style={styles.line}>{label}</Text>
      </View>
      <Text style={styles.value} testID={testID}>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
    </View>
  );
}

/**
 * `line` and `bold` work as a pair: the nested bold text inherits size and colour and changes
 * weight and font family.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.bgColor },
  list: { flex: 1, backgroundColor: Colors.contentBg },
  content: { padding: Screen.scaleSize(24) },
  empty: { ...font(28, Colors.hintColor), textAlign: 'center', marginTop: Screen.scaleSize(120) },
  card: {
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    padding: Screen.scaleSize(28),
    marginBottom: Screen.scaleSize(24),
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...font(32, Colors.titleColor, '600'), flexShrink: 1 },
  state: { ...font(26, Colors.green), marginTop: Screen.scaleSize(12) },
  line: font(26, Colors.textColor),
  bold: { fontWeight: '600', fontFamily: fontFamily('600') },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.dividerColor,
    marginVertical: Screen.scaleSize(20),
  },
  halves: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '49%' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: Screen.scaleSize(12),
    height: Screen.scaleSize(12),
    borderRadius: Screen.scaleSize(6),
    backgroundColor: Colors.primary,
    marginRight: Screen.scaleSize(10),
  },
  value: { ...font(36, Colors.titleColor, '600'), marginTop: Screen.scaleSize(10) },
  unit: font(22, Colors.textColor),
});
