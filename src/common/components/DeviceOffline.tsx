import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { font } from '../theme/Fonts';

/** Lies over a load chart whose inlet sent no points; taps go through to the chart. */
export default function DeviceOffline() {
  return (
    <View pointerEvents="none" style={styles.cover}>
      <Text style={styles.text}>设备离线啦！</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: font(30, Colors.hintColor),
});
