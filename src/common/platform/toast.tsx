/*
 * Keeps the showing notices in a module-level list, so `Toast.show` can be called from code
 * outside React. Each change replaces the list and notifies the listeners; a mounted `ToastHost`
 * then redraws, grouping the notices by position. Every notice leaves by its own timer.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';

// Passing notices, drawn by our own host so they look and behave the same on every platform.

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

export type ToastPosition = 'top' | 'center' | 'bottom';

interface ToastItem {
  id: number;
  text: string;
  position: ToastPosition;
}

type Listener = (items: ToastItem[]) => void;

/**
 * Replaced on every change, never altered in place: React compares snapshots by identity and would
 * miss a push into the same array.
 */
let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

/**
 * The listener React passes in takes no notice of the argument; it reads the list again through
 * `snapshot`.
 */
function emit() {
  for (const l of listeners) l(items);
}

export const Toast = {
  show(text: unknown, durationMs: number = TOAST_SHORT, position: ToastPosition = 'bottom'): void {
    // Null, undefined and '' show nothing, while 0 becomes the text "0" and is shown.
    const shown = typeof text === 'string' ? text : String(text ?? '');
    if (!shown) return;
    const item = { id: nextId++, text: shown, position };
    items = [...items, item];
    emit();
    // The timer is not cancelled by `clearAll`; firing later, it finds no such item and removes
    // nothing else, since it matches by object and not by text.
    setTimeout(() => {
      items = items.filter((t) => t !== item);
      emit();
    }, durationMs);
  },
  /** What is showing now; for tests. */
  current(): string[] {
    return items.map((t) => t.text);
  },
  clearAll(): void {
    items = [];
    emit();
  },
};

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => items;

export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.length === 0) return null;
  return (
    <>
      {(['top', 'center', 'bottom'] as const).map((position) => {
        const here = shown.filter((t) => t.position === position);
        if (here.length === 0) return null;
        // The layer lets touches through, so controls beneath a notice stay usable.
        return (
          <View key={position} pointerEvents="none" style={[styles.layer, layerAt[position]]}>
            {here.map((t) => (
              <View key={t.id} style={styles.toast} accessibilityRole="alert" testID="toast">
                <Text style={styles.text}>{t.text}</Text>
              </View>
            ))}
          </View>
        );
      })}
    </>
  );
}

const layerAt = StyleSheet.create({
  top: { top: '12%' },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: '18%' },
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    maxWidth: '80%',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.78)',
  },
  text: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});
