// The app's pressable: a TouchableOpacity whose touch area is at least 44 × 44, however small it is drawn.
// On phones the reach past its edges is hitSlop; the web build (Touch.web.tsx) has no hitSlop and covers
// the same area with a transparent layer instead.
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { widest } from './touchArea';
import { useTouchInsets } from './useTouchInsets';

export type TouchProps = TouchableOpacityProps;

export default function Touch({ hitSlop, onLayout, ...props }: TouchProps) {
  const { insets, measure } = useTouchInsets(onLayout);
  return <TouchableOpacity {...props} hitSlop={widest(insets, hitSlop)} onLayout={measure} />;
}
