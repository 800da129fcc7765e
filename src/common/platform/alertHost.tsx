import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { fontFamily } from '../theme/Fonts';

// Modal alerts drawn by our own host, the same on Android, iOS and the web (the platform alert does nothing on
// the web). Every call adds one more alert on top of those showing; an alert closes only through one of its
// buttons: a tap beside it or the Android back key does nothing.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** Drawn as the alert's main answer; without one marked, the last button is. */
  primary?: boolean;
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

/** The button drawn as the main answer. */
export function mainButtonIndex(buttons: readonly AlertButton[]): number {
  const marked = buttons.findIndex((button) => button.primary);
  return marked >= 0 ? marked : buttons.length - 1;
}

export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.length === 0) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={ignoreBackKey}>
      {shown.map((entry, position) => (
        // Only the lowest alert darkens the screen; each one above dims those under it a little more.
        <View key={entry.id} style={[styles.backdrop, position > 0 && styles.backdropAbove]} testID="alert">
          <View style={styles.card} accessibilityRole="alert">
            <Text style={styles.title}>{entry.title}</Text>
            {entry.message !== '' && (
              <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
                <Text style={styles.message}>{entry.message}</Text>
              </ScrollView>
            )}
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
                  <Text
                    style={[styles.buttonText, index === mainButtonIndex(entry.buttons) && styles.buttonMain]}
                  >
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
    backgroundColor: 'rgba(3,9,26,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdropAbove: {
    backgroundColor: 'rgba(3,9,26,0.2)',
  },
  card: {
    width: '78%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: Colors.bgColor,
    borderRadius: 12,
    overflow: 'hidden',
    ...Platform.select({
      android: { elevation: 8 },
      default: {
        shadowColor: Colors.titleColor,
        shadowOpacity: 0.18,
        shadowRadius: 16,
        shadowOffset: { width: 0, height: 6 },
      },
    }),
  },
  title: {
    marginTop: 22,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    fontFamily: fontFamily('500'),
    color: Colors.titleColor,
  },
  // A long text scrolls inside the card, so the buttons always stay on the screen.
  messageBox: {
    flexGrow: 0,
    flexShrink: 1,
    marginTop: 8,
  },
  messageContent: {
    paddingHorizontal: 20,
  },
  message: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    fontFamily: fontFamily('400'),
    color: Colors.textColor,
  },
  buttons: {
    marginTop: 22,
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
    fontFamily: fontFamily('400'),
    color: Colors.textColor,
  },
  buttonMain: {
    color: Colors.primary,
    fontWeight: '500',
    fontFamily: fontFamily('500'),
  },
});
