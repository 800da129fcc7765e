import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../common/utils/Screen';

/** The row of filter tabs under a measurement screen's title: tabs side by side, evenly spaced. */
export default function FilterTabRow({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.row} testID="filter-tabs">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Screen.scaleSize(102),
    width: Screen.Width,
    paddingHorizontal: Screen.scaleSize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
