import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '../common/components/touchArea';
import { Screen } from '../common/utils/Screen';

/**
 * The height of a tab's cell: a finger's, and a pixel more, so that a cell laid out at half a pixel still
 * holds the whole area. The filter panel hangs under the cell and would cover any reach below it.
 */
export const TAB_CELL = MIN_TOUCH + 1;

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
