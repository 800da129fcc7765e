/*
 * Draws two columns for a room: cabinet names on the left and, on the right, the cards of the
 * chosen cabinet or a sign in their place. The room id from the route starts one load, whose list
 * stays in the loading hook, while the screen itself holds only the position of the chosen
 * cabinet. A tap changes that position, and the cards are worked out again from the list already
 * held.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { listData, useLoad } from '../common/data';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { hasId, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { CabItem, EleComponent, Id } from '../service';
import { componentLines, componentsOf } from './equipment';

// "配电房设备": the room's cabinets and the components built into the chosen one. Every component comes
// with the one reply at opening, so choosing a cabinet asks nothing.
export default function CabinetInfo() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'CabinetInfo'>>();
  const roomId = route.params?.data?.roomId;
  const [chosen, setChosen] = useState(0);
  // Without a usable id the load is left on 'manual' and sends nothing at opening, which is what
  // the cast of roomId relies on.
  const cabinets = useLoad((token) => HTTP.getRoomCabs(token, roomId as Id), {
    start: hasId(roomId) ? 'transition' : 'manual',
    read: listData<CabItem>,
    // The choice is a position, not an id, so new data puts it back to the first cabinet; a
    // leftover 3 would point past a list of two.
    onData: () => setChosen(0),
  });

  const cabs = cabinets.data ?? [];
  // Before data arrives cabs is empty and cabs[0] is undefined, which componentsOf has to accept.
  const components = componentsOf(cabs[chosen]);
  let cards;
  // Loading and failure come before the empty check: in both the component list can be empty, and
  // 暂未采集数据 would then pass for an answer from the service.
  if (cabinets.status === 'loading') cards = <BusySign />;
  else if (cabinets.status === 'failed')
    cards = <LoadFailed problem={cabinets.problem} onRetry={cabinets.retry} />;
  else if (components.length === 0) cards = <Text style={styles.empty}>暂未采集数据</Text>;
  else cards = components.map((c, index) => <ComponentCard key={index} component={c} />);

  return (
    <View style={styles.screen} testID="cabinet-info">
      <BackNavBar title="配电房设备" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <View style={styles.columns}>
        <ScrollView style={styles.cabColumn} testID="cabinet-column">
          {cabs.map((cab, index) => (
            <Touch
              key={index}
              accessibilityRole="button"
              testID="cabinet-row"
              style={styles.cabRow}
              onPress={() => setChosen(index)}
            >
              <Text style={index === chosen ? styles.cabChosen : styles.cabName}>
                {shownText(cab?.Cab_Name)}
              </Text>
            </Touch>
          ))}
        </ScrollView>
        <ScrollView style={styles.cardColumn} contentContainerStyle={styles.cards}>
          {cards}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Keys are positions, so choosing another cabinet can reuse a card with new props; this works
 * because the card holds no state of its own.
 */
function ComponentCard({ component }: { component: EleComponent }) {
  return (
    <View style={styles.card} testID="component-card">
      <Text style={styles.cardTitle}>{shownText(component.Comp_Name)}</Text>
      {componentLines(component).map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The widths of 34% and 64% leave a 2% gap, which space-between puts in the middle; flexGrow 0
 * stops either ScrollView from growing into it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  columns: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  cabColumn: { width: '34%', flexGrow: 0, backgroundColor: Colors.bgColor },
  cabRow: {
    paddingVertical: Screen.scaleSize(28),
    paddingHorizontal: Screen.scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  cabName: font(28, Colors.textColor, '400'),
  cabChosen: font(28, Colors.primary, '500'),
  cardColumn: { width: '64%', flexGrow: 0 },
  cards: { paddingVertical: Screen.scaleSize(16) },
  empty: { ...font(26, Colors.hintColor), textAlign: 'center', marginTop: Screen.scaleSize(120) },
  card: {
    marginBottom: Screen.scaleSize(16),
    marginRight: Screen.scaleSize(16),
    padding: Screen.scaleSize(20),
    borderRadius: Screen.scaleSize(12),
    backgroundColor: Colors.bgColor,
  },
  cardTitle: { ...font(30, Colors.titleColor, '500'), marginBottom: Screen.scaleSize(8) },
  line: { ...font(24, Colors.textColor), lineHeight: Screen.scaleSize(40) },
});
