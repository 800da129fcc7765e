// The web has no hitSlop: a transparent layer reaching past the control's edges takes the taps around it,
// and they reach the control as its own (the layer is its child).
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { widest } from './touchArea';
import { useTouchInsets } from './useTouchInsets';

export type TouchProps = TouchableOpacityProps;

export default function Touch({ hitSlop, onLayout, children, ...props }: TouchProps) {
  const { insets, measure } = useTouchInsets(onLayout);
  const reach = widest(insets, hitSlop);
  const reaches = reach.top > 0 || reach.bottom > 0 || reach.left > 0 || reach.right > 0;
  return (
    <TouchableOpacity {...props} onLayout={measure}>
      {children}
      {reaches && (
        <View
          pointerEvents="auto"
          style={[
            styles.reach,
            { top: -reach.top, bottom: -reach.bottom, left: -reach.left, right: -reach.right },
          ]}
        />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  reach: { position: 'absolute', backgroundColor: 'transparent' },
});
