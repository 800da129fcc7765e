import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Icon from '../icon/Icon';
import { Colors } from '../theme/Colors';
import { fontFamily } from '../theme/Fonts';
import { Screen } from '../utils/Screen';
import Touch from './Touch';

export interface NavBarProps {
  title?: string;
  /** Merged over the title's own style; screens set the title colour here. */
  titleStyle?: StyleProp<TextStyle>;
  /** Merged over the bar's own style, e.g. a top margin for the status bar. */
  style?: StyleProp<ViewStyle>;
  leftView?: ReactNode;
  leftViewFunc?: () => void;
  rightView?: ReactNode;
  rightViewFunc?: () => void;
  /** Drawn at the far left, before the left button. */
  titleView?: ReactNode;
  /** What a screen reader says for the buttons, e.g. "返回". */
  leftLabel?: string;
  rightLabel?: string;
}

/** The back arrow that screens put in their bar's left button. */
export function BackGlyph({ color = Colors.titleColor }: { color?: string }) {
  return <Icon name="fanhuitubiao" size={Screen.scaleSize(34)} color={color} />;
}

const noop = () => {};

/**
 * Title bar: a centred title across the whole width, with a button at each end lying over it.
 * It has no background and adds no room for the status bar.
 */
export default function NavBar({
  title,
  titleStyle,
  style,
  leftView = <Text />,
  leftViewFunc = noop,
  rightView = <View />,
  rightViewFunc = noop,
  titleView = <Text />,
  leftLabel,
  rightLabel,
}: NavBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.titleBox}>
        <Text numberOfLines={1} style={[styles.title, titleStyle]}>
          {' ' + (title ?? '')}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          {titleView}
          <Touch
            accessibilityRole="button"
            accessibilityLabel={leftLabel}
            onPress={leftViewFunc}
            style={styles.leftButton}
          >
            {leftView}
          </Touch>
        </View>
        <Touch
          accessibilityRole="button"
          accessibilityLabel={rightLabel}
          onPress={rightViewFunc}
          style={styles.rightButton}
        >
          {rightView}
        </Touch>
      </View>
    </View>
  );
}

export interface BackNavBarProps extends Omit<
  NavBarProps,
  'titleStyle' | 'style' | 'leftView' | 'leftViewFunc' | 'leftLabel'
> {
  /** The screen's own way back. */
  onBack: () => void;
  /** A white bar, for screens on a grey ground. */
  white?: boolean;
}

/** The bar of a screen opened over another: below the status bar, the title dark, a back arrow at the left. */
export function BackNavBar({ onBack, white = false, ...rest }: BackNavBarProps) {
  return (
    <NavBar
      {...rest}
      titleStyle={backStyles.title}
      style={[backStyles.bar, white && backStyles.white]}
      leftView={<BackGlyph />}
      leftViewFunc={onBack}
      leftLabel="返回"
    />
  );
}

const backStyles = StyleSheet.create({
  bar: { marginTop: Screen.StatusBarHeight },
  white: { backgroundColor: Colors.bgColor },
  title: { color: Colors.titleColor },
});

const BAR = Screen.scaleSize(88);

const styles = StyleSheet.create({
  bar: { height: BAR, width: Screen.Width, alignItems: 'center', justifyContent: 'center' },
  titleBox: { width: Screen.Width, pointerEvents: 'none' },
  title: {
    width: Screen.Width,
    // a long title ends before the buttons instead of running under them
    paddingHorizontal: BAR,
    textAlign: 'center',
    color: 'white',
    fontSize: Screen.setSpText(34),
    fontFamily: fontFamily('500'),
    fontWeight: '500',
  },
  row: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: Screen.Width,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  leftButton: { height: BAR, minWidth: BAR, alignItems: 'center', justifyContent: 'center' },
  rightButton: { height: BAR, minWidth: BAR, alignItems: 'flex-end', justifyContent: 'center' },
});
