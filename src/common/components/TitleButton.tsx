/*
 * Draws a row with an optional back mark and an optional title inside Touch, which handles the
 * press and widens a small touch area. With no title and no mark it is still a pressable, empty
 * area.
 */
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Screen } from '../utils/Screen';
import Touch from './Touch';
import { Colors } from '../theme/Colors';

export type TitleButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleColor?: string;
  /**
   * Applied last, so a colour given here wins over titleColor.
   */
  titleStyle?: StyleProp<TextStyle>;
  showArrow?: boolean;
};

const noop = () => {};
const slop = Screen.scaleSize(20);
/**
 * Touch takes the larger of this and its own measured reach on each side; the two are not added
 * together.
 */
const HIT_SLOP = { top: slop, bottom: slop, left: slop, right: slop };

export default function TitleButton({
  onPress = noop,
  disabled = false,
  style,
  title = '',
  titleColor = Colors.darkText,
  titleStyle,
  showArrow = true,
}: TitleButtonProps) {
  return (
    <Touch
      accessibilityRole="button"
      activeOpacity={0.6}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.container, style]}
    >
      {showArrow ? <Text style={styles.arrow}>く</Text> : null}
      {title !== '' ? (
        <Text numberOfLines={1} style={[styles.title, { color: titleColor }, titleStyle]}>
          {title}
        </Text>
      ) : null}
    </Touch>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  arrow: { color: 'black', fontSize: Screen.scaleSize(40) },
  title: { fontSize: Screen.scaleSize(26) },
});
