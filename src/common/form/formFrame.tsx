import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBusy } from '../hooks/useBusy';
import { Toast } from '../platform/toast';
import { Colors } from '../theme/Colors';

// What the app's small forms share: one submission at a time under a busy overlay, free text kept as typed,
// and the short notice at the top of the screen before the form goes back.

/** The overlay's cap: it goes off by then even when no reply has come. */
export const FORM_BUSY_CAP_MS = 3000;
/** How long the overlay stays after a successful reply. */
export const FORM_SUCCESS_END_MS = 500;
/** How long the top notice shows. */
export const FORM_TOAST_MS = 500;

/** The text as the form reads it: without leading and trailing blanks or line breaks. */
export function trimmedText(typed: string): string {
  return typeof typed === 'string' ? typed.trim() : '';
}

/**
 * A free-text box's value. The box shows `text` exactly as typed (trimming while typing would eat a blank
 * typed before the next word); counters, checks and requests read `trimmed`.
 */
export function useFreeText(initial = '') {
  const [text, setText] = useState(initial);
  const onChangeText = useCallback((typed: string) => setText(typeof typed === 'string' ? typed : ''), []);
  return { text, trimmed: trimmedText(text), onChangeText, setText };
}

/** The notice at the top of the screen for half a second. */
export function showTopToast(text: string): void {
  Toast.show(text, FORM_TOAST_MS, 'top');
}

export interface FormFrame {
  /** The overlay is up. */
  busy: boolean;
  /** A submission waits for its reply (the overlay may already have gone at its cap). */
  pending: boolean;
  /**
   * Runs one submission: nothing while another still waits for its reply. The overlay goes on at once and
   * ends 500 ms after the task reports success (true), or at the cap otherwise. The task handles its own
   * errors; one that throws anyway counts as a failure.
   */
  submit(task: () => Promise<boolean>): Promise<void>;
  /** Shows the top notice, then runs `after` once it has gone (not when the form has closed by then). */
  toastThen(text: string, after: () => void): void;
}

export function useFormFrame(): FormFrame {
  const { busy, start, stop } = useBusy(FORM_BUSY_CAP_MS);
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);
  const alive = useRef(true);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
  }, []);

  const submit = useCallback(
    async (task: () => Promise<boolean>) => {
      if (pendingRef.current) return;
      pendingRef.current = true;
      setPending(true);
      start();
      let ok = false;
      try {
        ok = (await task()) === true;
      } catch {
        ok = false;
      }
      pendingRef.current = false;
      if (!alive.current) return;
      setPending(false);
      if (ok) stop(FORM_SUCCESS_END_MS);
    },
    [start, stop],
  );

  const toastThen = useCallback((text: string, after: () => void) => {
    showTopToast(text);
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      if (alive.current) after();
    }, FORM_TOAST_MS);
  }, []);

  return { busy, pending, submit, toastThen };
}

/** Black at 30 % over the whole form with a large spinner; it takes every tap while it shows. */
export function BusyOverlay({ visible, color = Colors.white }: { visible: boolean; color?: string }) {
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      testID="busy-overlay"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
  },
});
