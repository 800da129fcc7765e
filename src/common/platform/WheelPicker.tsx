import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { fontFamily } from '../theme/Fonts';
import { columnsOf, fitPath, nearestLabel, type PickerItem } from '../utils/pickerData';

// Wheel pickers drawn by our own host, the same on every platform (one picker at a time; a new one takes
// the place of the one showing). Up to three linked wheels: a wheel lists the rows of the row chosen in the
// wheel above it. The cover layer, "取消" and the back key close it without a choice; a tap on a row
// chooses that row, as turning the wheel to it does.

export const WHEEL_ROW_HEIGHT = 48;
const VISIBLE_ROWS = 5;
const SIDE_ROWS = (VISIBLE_ROWS - 1) / 2;
// how long a wheel must rest before its row counts as chosen (the web sends no end-of-scroll event)
const SETTLE_MS = 120;

export interface WheelPickerRequest {
  title: string;
  /** The linked rows (see utils/pickerData). */
  data: readonly PickerItem[];
  /** Wheels shown, 1 to 3; by default as many levels as the rows have. */
  wheels?: number;
  /** The labels to open on, top wheel first; a missing label opens on the nearest row that exists. */
  selected?: readonly string[];
  /** The cover layer: clear, or black at 20 %. */
  layer?: 'clear' | 'dim';
  /** Colour of the texts "确认" and "取消". */
  buttonColor?: string;
  onConfirm: (values: string[]) => void;
  onCancel?: () => void;
}

export interface WheelPickerEntry extends WheelPickerRequest {
  id: number;
}

type Listener = () => void;

let current: WheelPickerEntry | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: WheelPickerEntry | null) {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/** Opens a picker (replacing any that shows); returns its id. */
export function showWheelPicker(request: WheelPickerRequest): number {
  const id = nextId++;
  publish({ ...request, id });
  return id;
}

/** Closes the picker without a choice and without calling back; with an id, only if that one still shows. */
export function closeWheelPicker(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  publish(null);
}

/** The picker showing now, if any; for tests. */
export function currentWheelPicker(): WheelPickerEntry | null {
  return current;
}

/** Opens pickers for a screen and closes its own picker when the screen goes. */
export function useWheelPicker() {
  const own = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (own.current !== null) closeWheelPicker(own.current);
    },
    [],
  );
  const open = useCallback((request: WheelPickerRequest) => {
    own.current = showWheelPicker(request);
    return own.current;
  }, []);
  const close = useCallback(() => {
    if (own.current !== null) closeWheelPicker(own.current);
  }, []);
  return { open, close };
}

function answer(id: number, confirmed: string[] | null) {
  const entry = current;
  if (!entry || entry.id !== id) return;
  publish(null);
  try {
    if (confirmed) entry.onConfirm(confirmed);
    else entry.onCancel?.();
  } catch (error) {
    console.error('picker answer failed', error);
  }
}

function levelsOf(data: readonly PickerItem[]): number {
  let levels = 0;
  let rows: readonly PickerItem[] | undefined = data;
  while (rows && rows.length > 0 && levels < 3) {
    levels++;
    rows = rows[0].children;
  }
  return Math.max(levels, 1);
}

export function WheelPickerHost() {
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!entry) return null;
  return <PickerSheet key={entry.id} entry={entry} />;
}

function PickerSheet({ entry }: { entry: WheelPickerEntry }) {
  const wheels = Math.min(Math.max(entry.wheels ?? levelsOf(entry.data), 1), 3);
  const [path, setPath] = useState(() => fitPath(entry.data, entry.selected ?? [], wheels));
  const columns = useMemo(() => columnsOf(entry.data, path, wheels), [entry.data, path, wheels]);

  const choose = useCallback(
    (level: number, label: string) => {
      setPath((before) => {
        if (before[level] === label) return before;
        // the wheels below keep their row where it still exists, else the nearest one
        const wanted = [...before.slice(0, level), label, ...before.slice(level + 1)];
        return fitPath(entry.data, wanted, wheels);
      });
    },
    [entry.data, wheels],
  );

  const cancel = () => answer(entry.id, null);
  const buttonText = [styles.buttonText, entry.buttonColor ? { color: entry.buttonColor } : null];

  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={cancel}>
      <View style={styles.root} testID="wheel-picker">
        <Pressable
          style={[styles.layer, entry.layer === 'dim' && styles.layerDim]}
          onPress={cancel}
          accessibilityLabel="关闭"
          testID="wheel-picker-layer"
        />
        <View style={styles.sheet}>
          <View style={styles.toolbar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="取消"
              onPress={cancel}
              style={styles.button}
            >
              <Text style={buttonText}>取消</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {entry.title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="确认"
              onPress={() => answer(entry.id, columns.length === wheels ? path : null)}
              style={styles.button}
            >
              <Text style={buttonText}>确认</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            {columns.map((labels, level) => (
              <Wheel
                key={level}
                level={level}
                labels={labels}
                selected={path[level]}
                onChoose={(label) => choose(level, label)}
              />
            ))}
            <View pointerEvents="none" style={styles.band} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Wheel({
  level,
  labels,
  selected,
  onChoose,
}: {
  level: number;
  labels: readonly string[];
  selected: string | undefined;
  onChoose: (label: string) => void;
}) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(-1);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(labels.indexOf(selected ?? ''), 0);

  // Turns the wheel to the chosen row: at opening, after a tap, or when the wheel above changed its rows.
  useLayoutEffect(() => {
    const y = index * WHEEL_ROW_HEIGHT;
    if (Math.abs(offset.current - y) < 1) return;
    const first = offset.current < 0;
    offset.current = y;
    scroller.current?.scrollTo({ y, animated: !first });
  }, [index, labels]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const at = Math.min(Math.max(Math.round(y / WHEEL_ROW_HEIGHT), 0), labels.length - 1);
      const label = nearestLabel(labels, labels[at], at);
      offset.current = y;
      if (label === undefined) return;
      if (label !== selected) onChoose(label);
      else if (Math.abs(y - at * WHEEL_ROW_HEIGHT) >= 1) {
        offset.current = at * WHEEL_ROW_HEIGHT;
        scroller.current?.scrollTo({ y: offset.current, animated: true });
      }
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      style={styles.wheel}
      contentContainerStyle={styles.wheelContent}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      snapToInterval={Platform.OS === 'web' ? undefined : WHEEL_ROW_HEIGHT}
      decelerationRate="fast"
      testID={`wheel-${level}`}
    >
      {labels.map((label) => {
        const chosen = label === selected;
        return (
          <Pressable
            key={label}
            style={styles.row}
            onPress={() => onChoose(label)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            testID={`wheel-${level}-${label}`}
          >
            <Text style={[styles.rowText, chosen && styles.rowChosen]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  layerDim: { backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: {
    backgroundColor: Colors.bgColor,
    paddingBottom: 12,
    ...Platform.select({
      android: { elevation: 12 },
      default: {
        shadowColor: Colors.titleColor,
        shadowOpacity: 0.12,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: -3 },
      },
    }),
  },
  toolbar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  button: { height: 48, paddingHorizontal: 18, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontFamily: fontFamily('400'), color: 'rgba(0,0,0,0.5)' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    fontFamily: fontFamily('500'),
    color: Colors.titleColor,
  },
  wheels: { flexDirection: 'row', height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS },
  wheel: { flex: 1 },
  wheelContent: { paddingVertical: WHEEL_ROW_HEIGHT * SIDE_ROWS },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, fontFamily: fontFamily('400'), color: Colors.hintColor },
  rowChosen: { fontSize: 18, color: Colors.titleColor, fontWeight: '500', fontFamily: fontFamily('500') },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ROW_HEIGHT * SIDE_ROWS,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.dividerColor,
  },
});
