import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, TouchableOpacityProps } from 'react-native';

import { NO_INSETS, sameInsets, touchInsets, type Insets } from './touchArea';

/** The reach a control needs past its edges, measured each time it is laid out. */
export function useTouchInsets(onLayout: TouchableOpacityProps['onLayout']) {
  const [insets, setInsets] = useState<Insets>(NO_INSETS);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = touchInsets(width, height);
      setInsets((now) => (sameInsets(now, next) ? now : next));
      onLayout?.(event);
    },
    [onLayout],
  );
  return { insets, measure };
}
