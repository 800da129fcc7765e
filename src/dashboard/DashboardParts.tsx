import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BusySign, LoadFailed } from '../common/components/LoadState';
import NavBar from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import type { IconName } from '../common/icon/IconGlyphs';
import { Colors } from '../common/theme/Colors';
import { Screen } from '../common/utils/Screen';
import { font } from '../common/theme/Fonts';
import type { Phase } from './phases';

// Pieces the three dashboards share.

/** The title bar of a dashboard opened as a route: no title, a way back. */
export function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <NavBar
      style={{ marginTop: Screen.StatusBarHeight }}
      leftView={
        <View style={styles.back}>
          <Icon name="fanhuitubiao" size={Screen.scaleSize(30)} color={Colors.textColor} />
          <Text style={styles.backText}>返回</Text>
        </View>
      }
      leftViewFunc={onBack}
    />
  );
}

/** A white card with a title line. */
export function Card({
  title,
  right,
  children,
  style,
}: {
  title?: string;
  right?: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      {title !== undefined && (
        <View style={styles.cardHead}>
          <View style={styles.cardMark} />
          <Text style={styles.cardTitle}>{title}</Text>
          <View style={styles.flex} />
          {right}
        </View>
      )}
      {children}
    </View>
  );
}

/** A part whose figures are not in: the busy sign, or the failure view with its retry (a tap). */
export function PhaseView({ phase }: { phase: Phase }) {
  if (phase.kind === 'failed') return <LoadFailed compact problem={phase.problem} onRetry={phase.retry} />;
  if (phase.kind === 'busy') return <BusySign style={styles.busy} />;
  return null;
}

export interface FunCell {
  key: string;
  router: string;
  icon: IconName;
  color?: string;
}

/** A wrapping row of cells, each a glyph over its label. */
export function CellGrid({
  cells,
  onPress,
  badge,
  testID,
}: {
  cells: readonly FunCell[];
  onPress: (cell: FunCell) => void;
  /** Cells that carry a red dot after their label. */
  badge?: (cell: FunCell) => boolean;
  testID?: string;
}) {
  return (
    <View style={styles.cells} testID={testID}>
      {cells.map((cell) => (
        <Touch
          key={cell.key}
          accessibilityRole="button"
          accessibilityLabel={cell.key}
          style={styles.cell}
          onPress={() => onPress(cell)}
        >
          <Icon name={cell.icon} size={Screen.scaleSize(56)} color={cell.color ?? Colors.primary} />
          <View style={styles.cellLabelRow}>
            <Text style={styles.cellLabel}>{cell.key}</Text>
            {badge?.(cell) ? <View style={styles.dot} testID={`dot-${cell.key}`} /> : null}
          </View>
        </Touch>
      ))}
    </View>
  );
}

/**
 * Root of a dashboard opened as a route. On the web the stack lets a card grow with its content so that
 * the page would scroll, but the page never scrolls here: filling the card keeps the dashboard's own
 * scroll view in charge of what lies below the fold.
 */
export const routeFrame = StyleSheet.absoluteFill;

export const CARD_MARGIN = Screen.scaleSize(24);
export const CARD_PADDING = Screen.scaleSize(24);
/** Width inside a card's padding. */
export const CARD_INNER_WIDTH = Screen.Width - 2 * CARD_MARGIN - 2 * CARD_PADDING;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  busy: { paddingVertical: Screen.scaleSize(40) },
  back: { flexDirection: 'row', alignItems: 'center', paddingLeft: Screen.scaleSize(24) },
  backText: { ...font(28, Colors.textColor), marginLeft: Screen.scaleSize(6) },
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: Screen.scaleSize(20),
    padding: CARD_PADDING,
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: Screen.scaleSize(16) },
  cardMark: {
    width: Screen.scaleSize(6),
    height: Screen.scaleSize(28),
    borderRadius: Screen.scaleSize(3),
    backgroundColor: Colors.primary,
    marginRight: Screen.scaleSize(12),
  },
  cardTitle: font(30, Colors.titleColor, '500'),
  cells: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: CARD_MARGIN,
    marginTop: Screen.scaleSize(20),
    paddingVertical: Screen.scaleSize(12),
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  cell: {
    width: (Screen.Width - 2 * CARD_MARGIN) / 4,
    alignItems: 'center',
    paddingVertical: Screen.scaleSize(20),
  },
  cellLabelRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Screen.scaleSize(12) },
  cellLabel: font(24, Colors.textColor),
  dot: {
    width: Screen.scaleSize(12),
    height: Screen.scaleSize(12),
    borderRadius: Screen.scaleSize(6),
    marginLeft: Screen.scaleSize(4),
    backgroundColor: Colors.red,
  },
});
