import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';

// Modal alerts drawn by our own host, the same on Android, iOS and the web (the platform alert does nothing on
// the web). Every call adds one more alert on top of those showing; an alert closes only through one of its
// buttons: a tap beside it or the Android back key does nothing.

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

export interface AlertEntry extends AlertRequest {
  id: number;
}

type Listener = () => void;

let alerts: readonly AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertEntry[]) {
  alerts = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => alerts;

/** Shows an alert over any that are up; returns its id. */
export function showAlert(request: AlertRequest): number {
  const id = nextId++;
  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: '确认' }];
  publish([...alerts, { ...request, buttons, id }]);
  return id;
}

/** The alerts up now, bottom first. */
export function currentAlerts(): readonly AlertEntry[] {
  return alerts;
}

/** Removes every alert without calling any button; for tests. */
export function clearAlerts(): void {
  publish([]);
}

/** Closes the alert and runs the button's function; a second tap on a closed alert does nothing. */
export function pressAlertButton(id: number, index: number): void {
  const entry = alerts.find((a) => a.id === id);
  const button = entry?.buttons[index];
  if (!entry || !button) return;
  publish(alerts.filter((a) => a.id !== id));
  try {
    button.onPress?.();
  } catch (error) {
    console.error('alert button failed', error);
  }
}

function ignoreBackKey() {
  // must be answered through a button
}

export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.length === 0) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={ignoreBackKey}>
      {shown.map((entry) => (
        <View key={entry.id} style={styles.backdrop} testID="alert">
          <View style={styles.card} accessibilityRole="alert">
            <Text style={styles.title}>{entry.title}</Text>
            {entry.message !== '' && <Text style={styles.message}>{entry.message}</Text>}
            <View style={styles.buttons}>
              {entry.buttons.map((button, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => pressAlertButton(entry.id, index)}
                  style={({ pressed }) => [
                    styles.button,
                    index > 0 && styles.buttonDivider,
                    pressed && styles.buttonPressed,
                  ]}
                >
                  <Text style={[styles.buttonText, index === entry.buttons.length - 1 && styles.buttonMain]}>
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '78%',
    maxWidth: 360,
    backgroundColor: Colors.bgColor,
    borderRadius: 12,
    overflow: 'hidden',
  },
  title: {
    marginTop: 20,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    color: Colors.titleColor,
  },
  message: {
    marginTop: 10,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 21,
    color: Colors.textColor,
  },
  buttons: {
    marginTop: 20,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
  },
  button: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.dividerColor,
  },
  buttonPressed: {
    backgroundColor: Colors.contentBg,
  },
  buttonText: {
    fontSize: 16,
    color: Colors.textColor,
  },
  buttonMain: {
    color: Colors.primary,
    fontWeight: '500',
  },
});
