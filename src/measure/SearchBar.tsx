/*
 * Draws the drop-down panel that picks a circuit (cabinet, then meter) or a group of parameters,
 * and hands the pick to the host. The host drives it through its type prop: an effect opens the
 * panel under the host's tab or closes it. A pick passes through the checks, starts the closing
 * and reaches the host by a timer. State is for drawing; the refs beside it hold the same facts
 * for timers and measuring callbacks, which may run after the render that made them. All and all
 * is refused: all circuits and all parameters cannot both be picked.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Images } from '../assets/images';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import Touch from '../common/components/Touch';
import { MIN_TOUCH } from '../common/components/touchArea';
import { listData, useLoad, type LoadProblem, type LoadStatus } from '../common/data';
import { useLatest } from '../common/hooks';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { fontFamily } from '../common/theme/Fonts';
import { StartSearch } from '../common/utils/EchartsData';
import { partName } from '../common/utils/partNames';
import { hasId, shownText } from '../common/utils/serviceValues';
import type { CircuitChoice } from '../common/utils/TableColumns';
import { HTTP, Message } from '../service';
import type { CabItem, Id, MetItem } from '../service';
import {
  ALL_CABINETS,
  ALL_CIRCUITS,
  ALL_METERS,
  ALL_PARAMS,
  CIRCUIT_KIND,
  TYPE_KIND,
  groupsFor,
  type SearchKind,
} from './paramGroups';

// The drop-down panel under the filter tabs of the measurement screens: a cabinet list beside its
// meters, or the parameter groups. Each pick that passes the panel's checks closes it and is handed back
// to the host, which runs its query.

// A row is a finger's height and a pixel more (rows laid out at half pixels keep the whole area); the list
// holds the eight groups whole, and shows nothing of a ninth row.
const ROW_HEIGHT = MIN_TOUCH + 1;
/**
 * With a MIN_TOUCH of 44, for example, a row is 45 high and the list 8 * 45 + 1 = 361.
 */
export const LIST_HEIGHT = 8 * ROW_HEIGHT + 1;
const OPEN_DELAY_MS = 100;
/**
 * A tapped meter waits this long before it is checked and handed back, so it reaches the host
 * after 50 + 150 = 200 ms; a group takes only the 150.
 */
const PICK_DELAY_MS = 50;
const HAND_BACK_MS = 150;
/**
 * The length of the closing animation, 150 ms of folding and 100 of fading. If either changes,
 * this must follow, or the panel vanishes early or lingers unseen.
 */
const REMOVE_MS = 250;

/**
 * Partial, because the entry of all in front of the list has a name and no ID.
 */
type CabRow = Partial<CabItem> & { Cab_Name?: string };
type MetRow = Partial<MetItem> & { Met_Name?: string };
/**
 * The distance from the top of the panel's root to the layer, not a position in the window.
 */
type Frame = { top: number };

export interface SearchBarProps {
  /** The kind the host wants open. */
  type: SearchKind;
  /** The host's tab of that kind, under which the panel hangs. */
  refs?: RefObject<View | null>;
  /**
   * Read once, when the panel mounts.
   */
  station?: { roomId?: Id } | null;
  /** "table" adds "所有参数" to the groups. */
  modalType: string;
  /**
   * With "all" the circuit holds the two entries of all, which carry names but no IDs, so the host
   * must look at the flag before it uses an ID.
   */
  circuitBack?: (kind: typeof CIRCUIT_KIND, circuit: CircuitChoice, flag: 'all' | '') => void;
  typeBack?: (kind: typeof TYPE_KIND, codes: string[], label: string) => void;
  /** The panel closed by itself (its dim layer or the search closer); the host names "none" again. */
  onClosed?: () => void;
  children?: ReactNode;
}

const EMPTY_CIRCUIT: CircuitChoice = { cab: {}, met: {} };
/**
 * Kept as the choice after all circuits were picked. It has no IDs, so no row is marked when the
 * panel opens again.
 */
const ALL_CIRCUIT: CircuitChoice = {
  cab: { data: { Cab_Name: ALL_CIRCUITS } },
  met: { data: { Met_Name: ALL_CIRCUITS } },
};

/**
 * Compared as text, so 11 and "11" match. Two missing IDs do not match, or the entry of all would
 * be marked while nothing is chosen.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export default function SearchBar(props: SearchBarProps) {
  const { type, modalType } = props;
  // Timers and effects take the callbacks from here, so they call the host's newest ones.
  const latest = useLatest(props);
  // Fixed at the first render: a later change of station is not followed, and another room needs a
  // newly mounted panel.
  const [room] = useState(() => props.station ?? {});

  const [shown, setShown] = useState<SearchKind>('none');
  const [up, setUp] = useState(false);
  const [frame, setFrame] = useState<Frame>({ top: 0 });
  // Every failure of a list says so, as a failure of the line always did; the list on show stays.
  const cabinets = useLoad((token) => HTTP.GetCab2List(token, room.roomId as Id), {
    start: 'manual',
    read: listData<CabRow>,
    failAlert: '获取电柜列表失败',
  });
  // only the meters of the cabinet tapped last may fill the list
  const meters = useLoad((token, cabId: Id) => HTTP.GetMet2List(token, room.roomId as Id, cabId), {
    start: 'manual',
    read: listData<MetRow>,
    failAlert: '获取电表列表失败',
  });
  // the entry of all cabinets was tapped last: its one meter is the entry of all
  const [allMeters, setAllMeters] = useState(false);
  // The entry of all is added only once a list has arrived. Until then there are no rows, and the
  // column can show its busy or failed look.
  const cabList: CabRow[] = cabinets.data ? [{ Cab_Name: ALL_CABINETS }, ...cabinets.data] : [];
  const metList: MetRow[] = allMeters ? [{ Met_Name: ALL_METERS }] : (meters.data ?? []);
  const [circuit, setCircuit] = useState<CircuitChoice>(EMPTY_CIRCUIT);
  // The state draws the marks, the ref serves circuitBack: that runs from a timer set before the
  // render with the new pick, where the state would still be the old one.
  const circuitRef = useRef<CircuitChoice>(EMPTY_CIRCUIT);
  // Set once all circuits were picked and cleared by the next tap on a cabinet or meter. Its
  // partner below does the same for all parameters. Each pick of all is refused while the other
  // flag is set, so they are never both true.
  const isAllData = useRef(false);
  const isAllData2 = useRef(false);
  // True from opening until the removal at the end of the closing, so a panel that is folding
  // still counts as up.
  const upRef = useRef(false);
  const shownRef = useRef<SearchKind>('none');
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const root = useRef<View>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Kept apart from the other timers because it also tells that a closing is under way.
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A timer that takes itself off the set when it fires, so the set holds only those still to
  // come.
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };

  // Unmounting cancels the timers, so a pick still waiting is not handed back to a host that has
  // let the panel go.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      if (removal.current) clearTimeout(removal.current);
    };
  }, []);

  // The only place where the choice is written, to keep the ref and the state equal.
  const setChoice = (next: CircuitChoice) => {
    circuitRef.current = next;
    setCircuit(next);
  };

  const close = () => {
    // a second close while one runs ends the same way
    if (!upRef.current || removal.current) return;
    // Folds the list first, then fades the layer. The native driver cannot animate height, so both
    // run in JavaScript.
    Animated.sequence([
      Animated.timing(height, { toValue: 0, duration: 150, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver: false }),
    ]).start();
    // The refs and the state change together at the end: the content has to stay rendered while it
    // folds.
    removal.current = setTimeout(() => {
      removal.current = null;
      upRef.current = false;
      shownRef.current = 'none';
      setUp(false);
      setShown('none');
      setFrame({ top: 0 });
    }, REMOVE_MS);
  };

  const getCabList = () => {
    // Without a room id nothing is asked, and the cabinet column stays empty.
    if (hasId(room.roomId)) void cabinets.load();
  };

  const show = (kind: SearchKind) => {
    const tab = latest.current.refs?.current;
    // With no tab to measure the panel does not open.
    if (!tab || typeof tab.measureInWindow !== 'function') return;
    tab.measureInWindow((_x, y, _w, h) => {
      const place = (originY: number) => {
        // Both positions are in the window, while the layer is placed inside the root. A tab at
        // 120, 40 high, over a root that starts at 80 gives 120 + 40 - 80 = 80. A negative result
        // becomes 0.
        const top = Math.max(0, y + h - originY);
        // Already up, as when the host goes from one tab to the other: content and position change
        // in place, with no second opening animation.
        if (upRef.current) {
          shownRef.current = kind;
          setShown(kind);
          setFrame({ top });
          return;
        }
        // Starts folded and clear, whatever the last closing left behind.
        height.setValue(0);
        opacity.setValue(0);
        upRef.current = true;
        shownRef.current = kind;
        setUp(true);
        setShown(kind);
        setFrame({ top });
        later(OPEN_DELAY_MS, () => {
          Animated.parallel([
            Animated.timing(height, {
              toValue: LIST_HEIGHT,
              duration: 150,
              delay: 50,
              useNativeDriver: false,
            }),
            Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }),
          ]).start();
        });
      };
      const own = root.current;
      if (own && typeof own.measureInWindow === 'function') own.measureInWindow((_ox, oy) => place(oy || 0));
      else place(0);
    });
  };

  // Lets the effects below call the functions of the newest render without running again on each
  // render.
  const actions = useLatest({ close, show, getCabList });

  // The host's searches close whatever panel registered last.
  useEffect(() => {
    const closer = () => {
      // Reports to the host only when there was something to close.
      if (upRef.current) {
        actions.current.close();
        latest.current.onClosed?.();
      }
    };
    StartSearch.setValue(closer);
    return () => {
      // Clears the slot only if it still holds this panel's closer; another panel may have
      // registered since, and its closer must stay.
      if (StartSearch.getValue() === closer) StartSearch.callBack = undefined;
    };
  }, [actions, latest]);

  // Follows the kind the host names.
  useEffect(() => {
    const run = actions.current;
    if (type === 'none') {
      run.close();
      return;
    }
    // The kind already on show needs nothing. Otherwise the cabinets are asked for on each opening
    // of the circuit kind, not once for the life of the panel.
    if (type !== shownRef.current) {
      if (type === CIRCUIT_KIND) run.getCabList();
      run.show(type);
    }
  }, [type, actions]);

  // The host has to learn of it: if its type stayed on this kind, naming the kind again would be
  // no change and the panel would not open.
  const dimClose = () => {
    close();
    latest.current.onClosed?.();
  };

  // The closing starts first, and the host gets the pick when the list has folded.
  const handBack = (run: () => void) => {
    close();
    later(HAND_BACK_MS, run);
  };

  const circuitBack = (flag: 'all' | '') => {
    // Taken before the choice is replaced below, so the host gets the very rows that were tapped,
    // with their indexes, also for "all".
    const chosen = circuitRef.current;
    if (flag === 'all') {
      if (isAllData2.current) {
        Message.alert('回路无法与电参量同时选择所有');
        return;
      }
      setChoice(ALL_CIRCUIT);
      isAllData.current = true;
    } else if (!chosen.cab.data || !chosen.met.data) {
      Message.alert('请选择回路');
      return;
    }
    handBack(() => latest.current.circuitBack?.(CIRCUIT_KIND, chosen, flag));
  };

  // A refused pick leaves the flags and the panel as they were. Any other group clears the flag
  // and so allows all circuits again.
  const typeBack = (codes: string[], label: string) => {
    if (label === ALL_PARAMS) {
      if (isAllData.current) {
        Message.alert('电参量无法与回路同时选择所有');
        return;
      }
      isAllData2.current = true;
    } else isAllData2.current = false;
    handBack(() => latest.current.typeBack?.(TYPE_KIND, codes, label));
  };

  // A new cabinet drops the meter picked before, so a pair from two cabinets cannot be handed
  // back. The entry of all asks for nothing; its single meter row is made here.
  const selectCab = (cab: CabRow, index: number) => {
    setChoice({ cab: { data: cab, index }, met: {} });
    isAllData.current = false;
    meters.reset();
    setAllMeters(cab.Cab_Name === ALL_CABINETS);
    if (cab.Cab_Name !== ALL_CABINETS && hasId(room.roomId) && hasId(cab.ID)) void meters.load(cab.ID);
  };

  const selectMet = (met: MetRow, index: number) => {
    setChoice({ ...circuitRef.current, met: { data: met, index } });
    isAllData.current = false;
    // The mark on the tapped row gets time to be drawn before the panel starts to close.
    later(PICK_DELAY_MS, () => circuitBack(met.Met_Name === ALL_METERS ? 'all' : ''));
  };

  const renderCab: ListRenderItem<CabRow> = ({ item, index }) => (
    <Touch
      style={styles.row}
      onPress={() => selectCab(item, index)}
      testID="panel-cabinet"
      accessibilityRole="button"
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {shownText(item.Cab_Name)}
      </Text>
      {sameId(item.ID, circuit.cab.data?.ID) && (
        <Icon name="wode_jiantou" size={18} color={Colors.textColor} />
      )}
    </Touch>
  );
  // A meter without a name is shown by its place, index 1 as "回路2"; the row handed back keeps its
  // own empty name.
  const renderMet: ListRenderItem<MetRow> = ({ item, index }) => (
    <Touch
      style={styles.row}
      onPress={() => selectMet(item, index)}
      testID="panel-meter"
      accessibilityRole="button"
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {partName(item.Met_Name, 'circuit', index)}
      </Text>
      {sameId(item.ID, circuit.met.data?.ID) && <Image source={Images.check_mark} style={styles.mark} />}
    </Touch>
  );

  // The codes of a group are copied when it is tapped, so a host that changes its array does not
  // change the group.
  const groups = groupsFor(modalType);
  // "box-none" lets taps outside the layer reach the screen underneath, since the root covers the
  // whole area even while closed. "collapsable" keeps the root as a native view, without which it
  // could not be measured on Android.
  return (
    <View ref={root} style={styles.root} pointerEvents="box-none" collapsable={false}>
      {up && (
        <Animated.View style={[styles.layer, { top: frame.top, opacity }]} testID="search-panel">
          <Animated.View style={[styles.list, { height }]}>
            {shown === CIRCUIT_KIND ? (
              <View style={styles.columns}>
                <PanelColumn rows={cabList} renderItem={renderCab} load={cabinets} />
                <PanelColumn
                  rows={metList}
                  renderItem={renderMet}
                  load={meters}
                  empty={
                    <View style={styles.row}>
                      <Text style={[styles.rowText, styles.noMeters]}>无电表数据</Text>
                    </View>
                  }
                />
              </View>
            ) : (
              <FlatList
                data={groups}
                keyExtractor={(g) => g.key}
                renderItem={({ item, index }) => (
                  <Touch
                    style={[styles.row, index === groups.length - 1 && styles.lastRow]}
                    onPress={() => typeBack([...item.params], item.key)}
                    testID="panel-group"
                    accessibilityRole="button"
                  >
                    <Text style={styles.rowText}>{item.key}</Text>
                  </Touch>
                )}
              />
            )}
          </Animated.View>
          <Touch style={styles.dim} onPress={dimClose} testID="search-panel-dim" accessibilityLabel="关闭">
            {props.children}
          </Touch>
        </Animated.View>
      )}
    </View>
  );
}

/** A list of the panel; without rows, its list on the way, failed with a tap to ask again, or its empty look. */
function PanelColumn<Row extends { ID?: Id }>({
  rows,
  renderItem,
  load,
  empty = null,
}: {
  rows: Row[];
  renderItem: ListRenderItem<Row>;
  /**
   * The part of a load that the column needs, so cabinets and meters can both be passed as they
   * are.
   */
  load: { status: LoadStatus; problem: LoadProblem | null; retry: () => void };
  empty?: ReactNode;
}) {
  // The index is part of the key because the entry of all has no ID and a service list might
  // repeat one.
  if (rows.length > 0)
    return (
      <FlatList
        style={styles.column}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${String(item.ID ?? 'all')}-${i}`}
        initialNumToRender={20}
        maxToRenderPerBatch={10}
      />
    );
  // The empty look is only the fallback: a failure or a load on its way replaces it, so "no
  // meters" is not claimed before an answer.
  let look = empty;
  if (load.status === 'failed') look = <LoadFailed problem={load.problem} onRetry={load.retry} compact />;
  else if (load.status === 'loading') look = <BusySign />;
  return <View style={styles.column}>{look}</View>;
}

/**
 * The hairline of a row lies inside its fixed height, so eight rows take exactly 8 * ROW_HEIGHT
 * and LIST_HEIGHT has one unit to spare. The list clips its content, which is what makes the
 * growing height look like unfolding.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  list: { backgroundColor: Colors.bgColor, overflow: 'hidden' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    marginHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
  lastRow: { borderBottomWidth: 0 },
  rowText: { flexShrink: 1, fontSize: 14, fontFamily: fontFamily('400'), color: Colors.textColor },
  noMeters: { color: 'rgba(0,0,0,0.5)' },
  mark: { width: 15, height: 15 },
  dim: { flex: 1 },
});
