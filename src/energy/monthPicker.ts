import { useCallback } from 'react';

import { useWheelPicker } from '../common/platform/WheelPicker';
import { boundOfDate, buildDateTree } from '../common/utils/pickerData';

export type Month = [year: string, month: string];

/** Opens the year-and-month picker of the energy screens; only a whole choice reaches `onPick`. */
export function useMonthPicker() {
  const picker = useWheelPicker();
  return useCallback(
    (selected: readonly string[], onPick: (month: Month) => void) => {
      picker.open({
        title: '选择年月',
        // up to the phone's month as it is now
        data: buildDateTree({ bound: boundOfDate(new Date()), depth: 'month' }),
        selected,
        layer: 'dim',
        onConfirm: ([year, month]) => {
          if (year && month) onPick([year, month]);
        },
      });
    },
    [picker],
  );
}
