import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images, ImageSizes } from '../assets/images';
import NavBar, { BackGlyph } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

// The blue header picture of the energy screens with a white title bar over it.

const BACKDROP_HEIGHT = (Screen.Width * ImageSizes.databg.height) / ImageSizes.databg.width;

export function EnergyBackdrop() {
  return <Image source={Images.databg} style={styles.backdrop} resizeMode="cover" />;
}

export function EnergyNavBar({
  title,
  onBack,
  right,
  onRight,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
  onRight?: () => void;
}) {
  return (
    <NavBar
      title={title}
      titleStyle={styles.title}
      style={styles.bar}
      leftView={<BackGlyph color="white" />}
      leftViewFunc={onBack}
      leftLabel="返回"
      rightView={right}
      rightViewFunc={onRight}
    />
  );
}

/** The band under the title bar: a title (or `left`, e.g. tabs) at the left, the period pill at the right. */
export function PeriodStrip({
  title,
  left,
  children,
}: {
  title?: string;
  left?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.strip}>
      {title !== undefined ? <Text style={styles.stripTitle}>{title}</Text> : left}
      {children}
    </View>
  );
}

/**
 * The chosen period with the down glyph; a tap opens its picker. Without `onPress` it is drawn only, for
 * a control around it (the title bar's button, whose full height takes the tap).
 */
export function PeriodPill({
  text,
  onPress,
  light = false,
  testID,
}: {
  text: string;
  onPress?: () => void;
  /** White pill with dark text, for light backgrounds. */
  light?: boolean;
  testID?: string;
}) {
  const look = [styles.pill, light ? styles.pillLight : styles.pillDark];
  const content = (
    <>
      <Text style={light ? styles.pillTextLight : styles.pillText}>{text}</Text>
      <Icon name="jiantou" size={Screen.scaleSize(22)} color={light ? Colors.hintColor : 'white'} />
    </>
  );
  if (!onPress)
    return (
      <View style={look} testID={testID}>
        {content}
      </View>
    );
  return (
    <Touch accessibilityRole="button" onPress={onPress} style={look} testID={testID}>
      {content}
    </Touch>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, width: Screen.Width, height: BACKDROP_HEIGHT },
  bar: { marginTop: Screen.StatusBarHeight },
  title: { color: 'white' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Screen.scaleSize(30),
    paddingVertical: Screen.scaleSize(24),
  },
  stripTitle: font(30, 'white', '500'),
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Screen.scaleSize(56),
    paddingHorizontal: Screen.scaleSize(24),
    borderRadius: Screen.scaleSize(28),
    gap: Screen.scaleSize(10),
  },
  pillDark: { backgroundColor: 'rgba(255,255,255,0.2)' },
  pillLight: { backgroundColor: Colors.bgColor },
  pillText: font(26, 'white'),
  pillTextLight: font(26, Colors.textColor),
});
