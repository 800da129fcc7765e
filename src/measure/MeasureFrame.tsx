import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Images } from '../assets/images';
import NavBar, { BackGlyph } from '../common/components/NavBar';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

export interface MeasureFrameProps {
  title: string;
  onBack: () => void;
  /** Right end of the title bar, e.g. the export button. */
  right?: ReactNode;
  onRight?: () => void;
  rightLabel?: string;
  tabs: ReactNode;
  /** Right end of the "统计分析" band: the flip button or a time. */
  bandRight?: ReactNode;
  body: ReactNode;
  onBodyLayout?: (event: LayoutChangeEvent) => void;
  footer?: ReactNode;
  busy?: boolean;
  /** Drawn over everything, e.g. the filter panel. */
  overlay?: ReactNode;
  testID?: string;
}

/**
 * The look the measurement screens share: the header picture, the title bar, the filter tabs, the white
 * band "统计分析", the body and its footer; while busy a dim layer with a spinner takes every tap below the
 * title bar, which stays usable.
 */
export default function MeasureFrame(props: MeasureFrameProps) {
  return (
    <View style={styles.screen} testID={props.testID}>
      <Image source={Images.diancanliangbg} style={styles.picture} resizeMode="stretch" />
      <NavBar
        style={styles.bar}
        title={props.title}
        titleStyle={styles.title}
        leftView={<BackGlyph color={Colors.bgColor} />}
        leftViewFunc={props.onBack}
        leftLabel="返回"
        rightView={props.right}
        rightViewFunc={props.onRight}
        rightLabel={props.rightLabel}
      />
      <View style={styles.below}>
        {props.tabs}
        <View style={styles.band}>
          <Text style={styles.bandTitle}>统计分析</Text>
          {props.bandRight}
        </View>
        <View style={styles.body} onLayout={props.onBodyLayout}>
          {props.body}
        </View>
        {props.footer}
        {props.busy && (
          <View style={styles.busy} testID="measure-busy">
            <ActivityIndicator size="large" color={Colors.black} />
          </View>
        )}
      </View>
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.contentBg },
  picture: { position: 'absolute', top: 0, left: 0, width: Screen.Width, height: Screen.scaleSize(330) },
  bar: { marginTop: Screen.StatusBarHeight },
  title: { color: Colors.bgColor },
  below: { flex: 1 },
  band: {
    height: Screen.scaleSize(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Screen.scaleSize(32),
    backgroundColor: Colors.bgColor,
    borderTopLeftRadius: Screen.scaleSize(20),
    borderTopRightRadius: Screen.scaleSize(20),
  },
  bandTitle: font(30, Colors.titleColor, '500'),
  body: { flex: 1, backgroundColor: Colors.bgColor, overflow: 'hidden' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
