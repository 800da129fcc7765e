// The web has no hitSlop: a transparent layer reaching past the control's edges takes the taps around it,
// and they reach the control as its own (the layer is its child).
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { widest } from './touchArea';
import { useTouchInsets } from './useTouchInsets';

export type TouchProps = TouchableOpacityProps;

/** The control's border widths: the layer is placed from inside the border, so it reaches that much further. */
function borders(style: TouchProps['style']) {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const width = (side: string) => {
    const value = flat[`border${side}Width`] ?? flat.borderWidth;
    return typeof value === 'number' && value > 0 ? value : 0;
  };
  return { top: width('Top'), bottom: width('Bottom'), left: width('Left'), right: width('Right') };
}

export default function Touch({ hitSlop, onLayout, children, ...props }: TouchProps) {
  const { insets, measure } = useTouchInsets(onLayout);
  const wide = widest(insets, hitSlop);
  const border = borders(props.style);
  const reach = {
    top: wide.top && wide.top + border.top,
    bottom: wide.bottom && wide.bottom + border.bottom,
    left: wide.left && wide.left + border.left,
    right: wide.right && wide.right + border.right,
  };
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
