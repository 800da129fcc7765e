import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../hooks/useLatest';
import { Colors } from '../theme/Colors';

// The browser's scroll views have no pull to refresh, so we draw our own: a drag down (finger or mouse)
// while the list is at its top shows the spinner, and a release past the mark refreshes.
const TRIGGER = 60;
const MAX_PULL = 90;
const HOLD_HEIGHT = 48;

type Props = RefreshControlProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

function scrollerIn(host: HTMLElement): HTMLElement | null {
  const walker = [host, ...Array.from(host.querySelectorAll<HTMLElement>('*'))];
  for (const el of walker) {
    const overflow = getComputedStyle(el).overflowY;
    if (el !== host && (overflow === 'auto' || overflow === 'scroll')) return el;
  }
  return null;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  children,
  style,
  testID,
}: Props) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useLatest({ refreshing, onRefresh, enabled });

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => (scrollerIn(el)?.scrollTop ?? 0) <= 0;

    const begin = (y: number) => {
      const { refreshing: busy, enabled: on } = latest.current;
      startY = on && !busy && atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number, ev: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || !atTop()) {
        if (dy < 0) startY = null;
        distance = 0;
        setPull(0);
        return;
      }
      distance = Math.min(MAX_PULL, dy * 0.5);
      setPull(distance);
      // A pull is no text selection.
      window.getSelection?.()?.removeAllRanges();
      if (ev.cancelable) ev.preventDefault();
    };
    // Text selected earlier would otherwise be dragged away by the next pull.
    const onDragStart = (e: Event) => {
      if (startY !== null) e.preventDefault();
    };
    // A mouse let go after a pull would still click the row it started on: that click is no tap.
    const swallowClick = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const go = distance >= TRIGGER;
      if (distance > 0) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      distance = 0;
      setPull(0);
      if (go) latest.current.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('dragstart', onDragStart);
    el.addEventListener('selectstart', onDragStart);
    return () => {
      el.removeEventListener('dragstart', onDragStart);
      el.removeEventListener('selectstart', onDragStart);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [latest]);

  const height = refreshing ? HOLD_HEIGHT : pull;
  // The scroll view inside gets the same style; a turn of an inverted list must not apply twice.
  const { transform: _turn, ...hostStyle } = StyleSheet.flatten(style) ?? {};
  return (
    <View ref={host} style={[hostStyle, styles.host]} testID={testID}>
      {height > 0 && (
        <View style={[styles.spinner, { height }]} testID={testID ? `${testID}-spinner` : undefined}>
          <ActivityIndicator
            color={tintColor ?? colors?.[0] ?? Colors.inactiveTint}
            animating={refreshing || pull >= TRIGGER}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden', display: 'flex', flexDirection: 'column' },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
