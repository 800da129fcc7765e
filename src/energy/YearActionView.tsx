/*
 * Keeps its own visibility and vertical position, and the parent opens or closes it through the
 * ref handle instead of a prop. A chosen row is reported through `callback` and then closes the
 * list; a press on the layer around it, or the system's close request, closes it without reporting
 * anything.
 */
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Touch from '../common/components/Touch';
import { Colors } from '../common/theme/Colors';
import { Dimens } from '../common/theme/Dimens';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

// A small drop-down list of years that fades in under the pill that opened it.

export interface YearActionViewHandle {
  /** Shows the list with its top at `pageY` (the last one given, or under the title bar before any). */
  openModal(pageY?: number): void;
  closeModal(): void;
}

export interface YearActionViewProps {
  /** The entries; taken once, when the view is made. */
  data: readonly string[];
  /**
   * Compared with each entry by strict equality and only used for highlighting. A value that is
   * not in the list highlights nothing.
   */
  selectedData?: string;
  callback: (entry: string, index: number) => void;
  ref?: Ref<YearActionViewHandle>;
}

/**
 * Used until `openModal` is first given a finite position.
 */
const DEFAULT_TOP = Platform.OS === 'android' ? 44 : 88;

export default function YearActionView({ data, selectedData, callback, ref }: YearActionViewProps) {
  // State without a setter: a later change of the `data` prop has no effect until the view is
  // mounted anew. Entries also serve as row keys, so they must be unique.
  const [entries] = useState(data);
  const [visible, setVisible] = useState(false);
  const [top, setTop] = useState(DEFAULT_TOP);
  const close = useCallback(() => setVisible(false), []);

  useImperativeHandle(
    ref,
    () => ({
      openModal: (pageY) => {
        // NaN, infinite or absent positions leave the previous top in place, since the value goes
        // straight into a spacer's height and into the list's maximum height.
        if (typeof pageY === 'number' && Number.isFinite(pageY)) setTop(pageY);
        setVisible(true);
      },
      closeModal: close,
    }),
    [close],
  );

  const choose = (entry: string, index: number) => {
    // The callback runs before the list is hidden, so if it throws, the list stays open.
    callback(entry, index);
    setVisible(false);
  };

  // A clear spacer of height `top` pushes the dimmed part down, so the screen above the list keeps
  // its brightness but still closes the list when pressed. The scroll height is what remains below
  // `top`, less a margin of 40 scaled units, so a long list scrolls instead of running off the
  // bottom.
  return (
    <Modal animationType="fade" transparent statusBarTranslucent visible={visible} onRequestClose={close}>
      <Pressable style={styles.fill} onPress={close} testID="year-list-layer">
        <View style={{ height: top }} />
        <View style={styles.dim}>
          <View style={styles.frame}>
            <View style={styles.panel} testID="year-list">
              <ScrollView style={{ maxHeight: Screen.Height - top - Screen.scaleSize(40) }}>
                {entries.map((entry, i) => (
                  <Touch
                    key={entry}
                    style={styles.row}
                    onPress={() => choose(entry, i)}
                    accessibilityRole="button"
                  >
                    <Text style={[styles.text, entry === selectedData && styles.chosen]}>{entry}</Text>
                  </Touch>
                ))}
              </ScrollView>
            </View>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center' },
  // the app's width, so the panel sits at the app's right edge in a wide browser window too
  frame: { width: Screen.Width, alignItems: 'flex-end' },
  panel: {
    width: Screen.Width / 2,
    backgroundColor: Colors.bgColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frameColor,
    borderRadius: Screen.scaleSize(12),
    overflow: 'hidden',
  },
  row: {
    height: Dimens.row_height_1,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  text: { ...font(30, Colors.titleColor), fontSize: Dimens.titleSize },
  chosen: { color: Colors.primary },
});
