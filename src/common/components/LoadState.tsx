// The looks of a load that is not ready: the one busy sign and the one failure view every screen shows,
// and `ListState`, which picks between them and the screen's own empty look for a list.

import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { problemText, type LoadProblem } from '../data/problem';
import type { LoadStatus } from '../data/useLoad';
import { Colors } from '../theme/Colors';
import { font } from '../theme/Fonts';
import { Screen } from '../utils/Screen';

/** The busy sign of a first load under way. */
export function BusySign({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.box, style]}
      testID="load-busy"
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
    >
      <ActivityIndicator color={Colors.primary} size="small" />
      <Text style={styles.hint}>加载中…</Text>
    </View>
  );
}

/** A load that failed: what went wrong in the app's words, and a tap to try again. */
export function LoadFailed({
  problem,
  onRetry,
  style,
  compact,
}: {
  problem: LoadProblem | null | undefined;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  /** One line, for a card or a row rather than a whole list. */
  compact?: boolean;
}) {
  return (
    <Pressable
      style={[styles.box, compact && styles.compact, style]}
      testID="load-failed"
      accessibilityRole="button"
      accessibilityLabel="加载失败，点击重试"
      onPress={onRetry}
      disabled={!onRetry}
      hitSlop={8}
    >
      {!compact && <Text style={styles.title}>加载失败</Text>}
      <Text style={styles.hint}>{problemText(problem)}</Text>
      {onRetry && (
        <View style={styles.retry} testID="load-retry">
          <Text style={styles.retryText}>点击重试</Text>
        </View>
      )}
    </Pressable>
  );
}

/** What a list shows while it has no rows: the busy sign, the failure view, or its own empty look. */
export function ListState({
  load,
  empty,
  onRetry,
  style,
}: {
  load: { status: LoadStatus; problem: LoadProblem | null; retry?: () => void; reload?: () => void };
  empty: ReactNode;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  if (load.status === 'failed')
    return <LoadFailed problem={load.problem} onRetry={onRetry ?? load.retry ?? load.reload} style={style} />;
  if (load.status === 'empty') return <>{empty}</>;
  return <BusySign style={style} />;
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Screen.scaleSize(80),
    paddingHorizontal: Screen.scaleSize(40),
    minHeight: 44,
  },
  compact: { paddingVertical: Screen.scaleSize(24), flexDirection: 'row', flexWrap: 'wrap' },
  title: { ...font(30, Colors.textColor, '500'), marginBottom: Screen.scaleSize(12) },
  hint: { ...font(26, Colors.hintColor), marginTop: Screen.scaleSize(12), textAlign: 'center' },
  retry: {
    marginTop: Screen.scaleSize(24),
    paddingHorizontal: Screen.scaleSize(36),
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.primary,
  },
  retryText: font(26, Colors.primary),
});
