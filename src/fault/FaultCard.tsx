/*
 * Turns one raw fault record into a card. The text comes from the helper in `faultText` that
 * belongs to the chosen variant, and the layout from the matching branch of `lines`; the component
 * itself adds only the optional touch target around it. The two dividers are plain lines for lists
 * of such cards. Nothing here keeps state, so a card changes only when its props do.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { latestCardLines, searchCardLines, staffRowLines, unitCardLines } from './faultText';

/**
 * Picks both the text helper and the layout. A new name added here without its own case in `lines`
 * is drawn like `unit`.
 */
export type FaultCardVariant = 'unit' | 'search' | 'staff' | 'latest';

/**
 * `fault` is the record as the service sent it, with no field promised; reading the fields is left
 * to the `faultText` helpers.
 */
export interface FaultCardProps {
  fault: Record<string, unknown>;
  variant?: FaultCardVariant;
  /** Makes the card one touch target; without it a tap does nothing. */
  onPress?: () => void;
}

// One fault as every fault screen draws it; the variants differ in their lines only.
function FaultCard({ fault, variant = 'unit', onPress }: FaultCardProps) {
  // The body is built the same way with or without a tap, so both forms look alike and carry the
  // same test IDs.
  const body = lines(fault, variant);
  if (!onPress) return body;
  return (
    <Touch accessibilityRole="button" onPress={onPress} activeOpacity={0.6}>
      {body}
    </Touch>
  );
}

/**
 * A plain function and not a component: it is called during the card's own render, so it must stay
 * free of conditional hooks.
 */
function lines(fault: Record<string, unknown>, variant: FaultCardVariant) {
  switch (variant) {
    case 'search': {
      const l = searchCardLines(fault);
      return (
        <View style={styles.card} testID="fault-card">
          <View style={styles.row}>
            <Text style={styles.title}>{l.serial}</Text>
            <Text style={styles.time}>{l.time}</Text>
          </View>
          <Text style={styles.fault}>{l.fault}</Text>
        </View>
      );
    }
    case 'staff': {
      const l = staffRowLines(fault);
      return (
        <View style={styles.staff} testID="fault-card">
          <Text style={styles.company}>{l.company}</Text>
          <Text style={styles.line}>{l.place}</Text>
          <Text style={styles.line}>{l.messages}</Text>
          <Text style={[styles.time, styles.right]}>{l.time}</Text>
        </View>
      );
    }
    // The only variant that shows read state. The gateway text and its arrow share one colour, so
    // they turn together when the fault is marked read.
    case 'latest': {
      const l = latestCardLines(fault);
      const colour = l.unread ? Colors.red : Colors.textColor;
      return (
        <View style={styles.latest} testID="fault-card">
          <View style={styles.gate}>
            <Text style={[styles.line, { color: colour }]} testID="fault-gate">
              {l.gate}
            </Text>
            <Icon name="wode_jiantou" size={Screen.scaleSize(24)} color={colour} />
          </View>
          <Text style={styles.line}>{l.fault}</Text>
          <Text style={styles.line}>{l.time}</Text>
        </View>
      );
    }
    // Serves `unit`, which is also what a card gets when its caller passes no variant, as
    // `FaultRows` may do.
    default: {
      const l = unitCardLines(fault);
      return (
        <View style={styles.card} testID="fault-card">
          <Text style={styles.title}>{l.room}</Text>
          <Text style={styles.time} testID="fault-time">
            {l.time}
          </Text>
          <Text style={styles.fault}>{l.fault}</Text>
        </View>
      );
    }
  }
}

/**
 * `memo` compares props shallowly, so a row without `onPress` is skipped while its `fault` is the
 * same object. A changed fault must therefore arrive as a new object; editing the record in place
 * would leave the old card on screen.
 */
export default memo(FaultCard);

/** The thin line between cards. */
export function FaultDivider() {
  return <View style={styles.divider} />;
}

/** The staff list's line, which leaves a margin at the left. */
export function StaffDivider() {
  return <View style={[styles.divider, styles.indented]} />;
}

/**
 * Shared by the card, the staff row and the indented divider, so the staff divider starts exactly
 * where the staff text does.
 */
const PAD = Screen.scaleSize(30);

const styles = StyleSheet.create({
  card: { paddingHorizontal: PAD, paddingVertical: Screen.scaleSize(24), backgroundColor: Colors.bgColor },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: font(30, Colors.titleColor, '500'),
  time: { ...font(24, Colors.hintColor), marginTop: Screen.scaleSize(8) },
  right: { textAlign: 'right' },
  fault: { ...font(28, Colors.textColor), marginTop: Screen.scaleSize(8), lineHeight: Screen.scaleSize(40) },
  line: { ...font(28, Colors.textColor), marginTop: Screen.scaleSize(6), lineHeight: Screen.scaleSize(40) },
  staff: { paddingHorizontal: PAD, paddingVertical: Screen.scaleSize(20), backgroundColor: Colors.bgColor },
  company: font(30, Colors.titleColor, '600'),
  latest: {
    marginHorizontal: Screen.scaleSize(24),
    marginBottom: Screen.scaleSize(20),
    padding: Screen.scaleSize(24),
    borderRadius: Screen.scaleSize(12),
    backgroundColor: Colors.bgColor,
  },
  gate: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dividerColor },
  indented: { marginLeft: PAD },
});
