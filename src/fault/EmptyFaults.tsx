/*
 * Draws a centred picture with the caller's text under it, holding no state of its own; the fault
 * screens hand it over as the view for a list that holds nothing.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../assets/images';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

/** The empty-list picture with its text under it. */
export default function EmptyFaults({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="fault-empty">
      <Image source={Images.nodevice} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Both sides of the picture scale from the same 300, so its box stays square.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: Screen.scaleSize(160) },
  image: { width: Screen.scaleSize(300), height: Screen.scaleSize(300) },
  text: { ...font(28, Colors.hintColor), marginTop: Screen.scaleSize(24) },
});
