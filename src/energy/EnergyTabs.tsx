/*
 * Draws a row of pressable labels and keeps no selection of its own. The caller passes the chosen
 * index and gets the pressed position back through onChange, so the look changes only once a new
 * index is handed down. Pressing the tab already chosen reports its index again.
 */
import { StyleSheet, Text, View } from 'react-native';

import Touch from '../common/components/Touch';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

// Tabs on the blue header of the gateway energy screens: the chosen one larger, bolder, underlined in white.

export default function EnergyTabs({
  tabs,
  index,
  onChange,
}: {
  /**
   * Each label also serves as the React key of its tab, so two tabs must not share a text.
   */
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const chosen = i === index;
        return (
          <Touch
            key={tab}
            style={styles.tab}
            onPress={() => onChange(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
          >
            <Text style={chosen ? styles.chosen : styles.text}>{tab}</Text>
            <View style={[styles.line, chosen && styles.lineOn]} />
          </Touch>
        );
      })}
    </View>
  );
}

/**
 * The line box has its height on unchosen tabs too and lacks only the colour, so no label jumps up
 * when its underline appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { alignItems: 'center', marginRight: Screen.scaleSize(40) },
  text: font(28, 'rgba(255,255,255,0.8)'),
  chosen: font(32, 'white', '600'),
  line: {
    marginTop: Screen.scaleSize(8),
    width: Screen.scaleSize(40),
    height: Screen.scaleSize(4),
    borderRadius: 2,
  },
  lineOn: { backgroundColor: 'white' },
});
