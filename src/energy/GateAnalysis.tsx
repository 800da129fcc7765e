/*
 * Puts one header and tab row over the month view and the year view, and gives both the same route
 * params and back action. The tab index kept here decides only which wrapper fills the space, so a
 * switch neither remounts a view nor starts a request. Each view works out its own id from the
 * params.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { Colors } from '../common/theme/Colors';
import { Screen } from '../common/utils/Screen';
import { AnnualDataView } from './AnnualData';
import { EnergyBackdrop, EnergyNavBar } from './EnergyHeader';
import EnergyTabs from './EnergyTabs';
import { MonthlyEneygyView } from './MonthlyEneygy';

// A gateway's month and year side by side as two tabs. Both screens are made (and load) at once and keep
// their state while the tabs switch; the other one is folded to no height.

const TABS = ['月度数据', '年度数据'] as const;

type Nav = StackNavigationProp<RootStackParamList, 'GateAnalysis'>;

export default function GateAnalysis() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'GateAnalysis'>>();
  const [tabIndex, setTabIndex] = useState(0);
  // Shared by the outer title bar and both embedded views, so a back glyph inside a tab leaves the
  // whole screen.
  const back = () => navigation.goBack();

  return (
    <View style={styles.screen} testID="gate-analysis">
      <EnergyBackdrop />
      <EnergyNavBar title="数据分析" onBack={back} />
      <View style={styles.tabs}>
        <EnergyTabs tabs={TABS} index={tabIndex} onChange={setTabIndex} />
      </View>
      <View style={tabIndex === 0 ? styles.shown : styles.folded} testID="gate-tab-month">
        <MonthlyEneygyView params={route.params} onBack={back} />
      </View>
      <View style={tabIndex === 1 ? styles.shown : styles.folded} testID="gate-tab-year">
        <AnnualDataView params={route.params} onBack={back} />
      </View>
    </View>
  );
}

/**
 * The folded style needs both parts: at height 0 alone, the children would still be drawn over the
 * tab that shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  tabs: { paddingHorizontal: Screen.scaleSize(30), paddingVertical: Screen.scaleSize(20) },
  shown: { flex: 1 },
  folded: { height: 0, overflow: 'hidden' },
});
