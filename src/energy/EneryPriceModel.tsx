/*
 * Shows a bottom sheet that its owner drives through a ref instead of a visibility prop. openModal
 * puts the price in force and the served list into state, presses and typing then change only the
 * marked strategy, and confirm stores that strategy, hands it to the callback and hides the sheet.
 * Which row is ticked and whether the price inputs show are worked out from the marked strategy on
 * each render, so there is no second selection state to keep in step.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { recordsIn, shownText } from '../common/utils/serviceValues';
import { Screen } from '../common/utils/Screen';
import type { PriceStrategy } from '../service';
import {
  copyStrategy,
  CustomPriceStrategy,
  DefaultPriceStrategy,
  isCustomStrategy,
  TariffPeriods,
  writeStoredPrice,
  type PriceField,
} from './priceStrategy';
import { listPrice } from './pricing';

// The sheet in which the estimate's user picks a served price strategy or types three prices of their own.
// It edits a copy, so "取消" leaves the strategy in force as it was.

export interface EneryPriceModelHandle {
  /**
   * Replaces whatever an earlier opening left marked. The list is taken over at this call, so one
   * that reaches the owner later shows only after another openModal.
   */
  openModal(price: PriceStrategy, list: readonly PriceStrategy[]): void;
  closeModal(): void;
}

export interface EneryPriceModelProps {
  /**
   * Called on "确定" only, after the strategy has been written to storage. It gets the sheet's own
   * edited copy, not the served row it came from.
   */
  callback: (price: PriceStrategy) => void;
  ref?: Ref<EneryPriceModelHandle>;
}

/**
 * Without served rows the sheet is still usable, since the custom row is drawn outside the mapped
 * list.
 */
const NO_ROWS: readonly PriceStrategy[] = [];

/** Only the price characters stay: digits and points. */
export const priceInput = (text: string) => text.replace(/[^0-9.]/g, '');

/**
 * The circle keeps its size whether or not the tick is inside, so a row's title does not shift
 * when the mark moves to another row.
 */
function Mark({ on }: { on: boolean }) {
  return (
    <View style={[styles.circle, on && styles.circleOn]}>
      {on && <Icon name="v" size={Screen.scaleSize(24)} color={Colors.primary} />}
    </View>
  );
}

export default function EneryPriceModel({ callback, ref }: EneryPriceModelProps) {
  const [visible, setVisible] = useState(false);
  // The strategy being edited. A served row is ticked when its ID equals this one's: comparing the
  // objects would not work, because pressing a row marks a copy of it. The initialiser is a
  // function so the default is copied on the first render only.
  const [marked, setMarked] = useState<PriceStrategy>(() => copyStrategy(DefaultPriceStrategy));
  const [rows, setRows] = useState<readonly PriceStrategy[]>(NO_ROWS);

  // Used to scroll the price inputs into view. Inside openModal the parameter of the same name
  // hides this ref and means the served strategies.
  const list = useRef<ScrollView>(null);
  // Changes visibility alone. The abandoned edit stays in state but can't come back, as openModal
  // overwrites it before showing the sheet again. The stable identity keeps the ref's handle from
  // being rebuilt on each render.
  const close = useCallback(() => setVisible(false), []);

  useImperativeHandle(
    ref,
    () => ({
      openModal: (price, list) => {
        // A price that is not a record falls back to the default strategy, so the sheet has
        // something to mark even if its owner has no price yet. The copy keeps typing away from
        // the object the owner still uses.
        setMarked(copyStrategy(isRecord(price) ? price : DefaultPriceStrategy));
        setRows(recordsIn<PriceStrategy>(list));
        setVisible(true);
      },
      closeModal: close,
    }),
    [close],
  );

  // Stores first and calls back second, so an owner that reads the stored price inside its
  // callback finds the new one. The sheet is hidden last.
  const confirm = () => {
    writeStoredPrice(marked);
    callback(marked);
    setVisible(false);
  };

  // Builds a new object from the latest state for each keystroke, so two quick edits to different
  // fields both survive. The field holds the filtered text, not a number: "1.2元" becomes "1.2",
  // and "0." may stand while the user is still typing, which a conversion to a number here would
  // turn into "0".
  const type = (field: PriceField, text: string) =>
    setMarked((before) => ({ ...before, [field]: priceInput(text) }));

  // Follows the marked strategy, so pressing a served row folds the inputs away and drops what was
  // typed. Pressing the custom row marks a newly made custom strategy.
  const custom = isCustomStrategy(marked);

  // On Android the system back button arrives through onRequestClose and so acts like "取消". The
  // modal must be transparent for the dimmed screen behind the panel to be seen.
  return (
    <Modal animationType="slide" transparent statusBarTranslucent visible={visible} onRequestClose={close}>
      <View style={styles.dim}>
        <View style={styles.panel} testID="price-model">
          <Text style={styles.title}>请选择电价策略</Text>
          <View style={styles.divider} />
          <ScrollView ref={list} style={styles.list} keyboardShouldPersistTaps="handled" testID="price-list">
            {rows.map((row, i) => (
              <Touch
                key={i}
                style={styles.row}
                onPress={() => setMarked(copyStrategy(row))}
                accessibilityRole="button"
                testID="price-row"
              >
                <View style={styles.rowHead}>
                  <Mark on={row.ID === marked.ID} />
                  <Text style={styles.rowTitle} numberOfLines={2}>
                    {shownText(row.Type) + '（' + shownText(row.Voltage) + '）'}
                  </Text>
                </View>
                <View style={styles.prices}>
                  {TariffPeriods.map((p) => (
                    <Text key={p.key} style={styles.price}>
                      {p.short + '：' + listPrice(row[p.price])}
                    </Text>
                  ))}
                </View>
              </Touch>
            ))}
            <Touch
              style={styles.row}
              onPress={() => setMarked(CustomPriceStrategy())}
              accessibilityRole="button"
              testID="price-custom"
            >
              <View style={styles.rowHead}>
                <Mark on={custom} />
                <Text style={styles.rowTitle}>自定义电价</Text>
              </View>
            </Touch>
            {custom && (
              // they open under the custom row, at the list's end: brought into view as they appear
              <View style={styles.fields} onLayout={() => list.current?.scrollToEnd({ animated: true })}>
                {TariffPeriods.map((p) => (
                  <View key={p.key} style={styles.field}>
                    <Text style={styles.fieldLabel}>{p.short}</Text>
                    <Text style={styles.fieldLabel}>{'¥ '}</Text>
                    <TextInput
                      style={styles.input}
                      value={shownText(marked[p.price])}
                      onChangeText={(t) => type(p.price, t)}
                      keyboardType="numeric"
                      multiline
                      maxLength={4}
                      accessibilityLabel={p.short}
                      testID={`price-input-${p.key}`}
                    />
                  </View>
                ))}
              </View>
            )}
          </ScrollView>
          <View style={styles.bar}>
            <Touch style={[styles.button, styles.cancel]} onPress={close} accessibilityRole="button">
              <Text style={styles.cancelText}>取消</Text>
            </Touch>
            <Touch style={[styles.button, styles.ok]} onPress={confirm} accessibilityRole="button">
              <Text style={styles.okText}>确定</Text>
            </Touch>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list may take at most 60% of the screen height and scrolls beyond that, which keeps the
 * title and the two buttons in view however many strategies are served. The prices are indented by
 * 56 units, the circle's 36 plus its margin of 20, so they start under the row's title; change
 * these together. The circle's radius of 18 is half its side.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    width: Screen.Width,
    backgroundColor: Colors.bgColor,
    borderTopLeftRadius: Screen.scaleSize(20),
    borderTopRightRadius: Screen.scaleSize(20),
    overflow: 'hidden',
    paddingBottom: Screen.iPhoneXBottom,
  },
  title: {
    ...font(32, Colors.titleColor, '500'),
    textAlign: 'center',
    paddingVertical: Screen.scaleSize(30),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dividerColor },
  list: { maxHeight: Screen.Height * 0.6 },
  row: {
    paddingHorizontal: Screen.scaleSize(30),
    paddingVertical: Screen.scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: Screen.scaleSize(36),
    height: Screen.scaleSize(36),
    borderRadius: Screen.scaleSize(18),
    borderWidth: 1,
    borderColor: Colors.frameColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Screen.scaleSize(20),
  },
  circleOn: { borderColor: Colors.primary },
  rowTitle: { ...font(28, Colors.titleColor), flex: 1 },
  prices: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Screen.scaleSize(16),
    paddingLeft: Screen.scaleSize(56),
  },
  price: font(24, Colors.textColor),
  fields: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Screen.scaleSize(30),
    paddingVertical: Screen.scaleSize(24),
  },
  field: { flexDirection: 'row', alignItems: 'center' },
  fieldLabel: font(26, Colors.textColor),
  input: {
    ...font(26, Colors.titleColor),
    width: Screen.scaleSize(110),
    height: Screen.scaleSize(60),
    paddingVertical: 0,
    paddingHorizontal: Screen.scaleSize(10),
    borderWidth: 1,
    borderColor: Colors.frameColor,
    borderRadius: Screen.scaleSize(8),
    textAlignVertical: 'center',
  },
  bar: {
    height: Screen.scaleSize(140),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
  },
  button: {
    height: Screen.scaleSize(80),
    borderRadius: Screen.scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { width: '30%', backgroundColor: Colors.cancelBg },
  ok: { width: '50%', backgroundColor: Colors.primary },
  cancelText: font(30, Colors.hintColor),
  okText: font(30, 'white', '500'),
});
