import Slider from '@react-native-community/slider';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import { useAfterTransition, useRequestGuard } from '../common/hooks';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { HTTP, Message, OffsiteLogin } from '../service';
import type { CabItem, MetItem } from '../service';
import { recordsIn, shownText, hasId } from '../common/utils/serviceValues';
import {
  keepMoved,
  meterPercent,
  moveMeter,
  percentRate,
  ratesFromReply,
  ratesPayload,
  type WarnRateMap,
} from './warnRates';

export const SET_OK = '电流预警值设置成功！';
export const SET_FAILED = '电流预警值设置失败';

type Reply = { result_code?: number; data?: unknown };

// "配电房预警设置": the room's current early warning, on or off, and its thresholds for the whole room or
// for each circuit. Everything lives on the service; nothing is kept on the phone.
export default function RoomSetWarn() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'RoomSetWarn'>>();
  const roomId = route.params?.data?.ID;
  const guard = useRequestGuard();

  const [isWarnEnabled, setWarnEnabled] = useState(false);
  // A failed load must not read as a warning that is off: the switch waits for an answer.
  const [switchReady, setSwitchReady] = useState(false);
  const [isAll, setIsAll] = useState(false);
  const [maxValue, setMaxValue] = useState(100);
  const [cabs, setCabs] = useState<CabItem[]>([]);
  const [chosen, setChosen] = useState(0);
  const [mets, setMets] = useState<MetItem[]>([]);
  const [metWarnValue, setMetWarnValue] = useState<WarnRateMap>({});
  // The map as last set, for handlers that run before the next render.
  const rates = useRef<WarnRateMap>({});
  // Meters moved since the thresholds were last replaced; an opening reply keeps them.
  const moved = useRef(new Set<string>());
  const switchPending = useRef(false);
  const confirmPending = useRef(false);

  const expired = useCallback(() => OffsiteLogin.goToLoginWithAlert(), []);

  const applyRates = useCallback(
    (map: WarnRateMap) => {
      rates.current = map;
      setMetWarnValue(map);
    },
    [rates],
  );

  /** Reads one thing of the room: only the newest reply of its channel applies, a 403 goes to the expiry handler. */
  const ask = useCallback(
    async (channel: string, call: (token: string) => Promise<Reply>, apply: (data: unknown) => void) => {
      const isCurrent = guard.next(channel);
      const reply = await call(await getToken());
      if (!isCurrent()) return;
      if (reply.result_code === 0) apply(reply.data);
      else if (reply.result_code === 403) expired();
    },
    [guard, expired],
  );

  const loadMets = useCallback(
    async (cab: CabItem | undefined) => {
      if (!hasId(roomId) || !hasId(cab?.ID)) {
        guard.cancel('mets');
        setMets([]);
        return;
      }
      const cabId = cab.ID;
      await ask(
        'mets',
        (token) => HTTP.GetMet2List(token, roomId, cabId),
        (data) => setMets(recordsIn<MetItem>(data)),
      );
    },
    [guard, roomId, ask],
  );

  const loadCabs = useCallback(async () => {
    if (!hasId(roomId)) return;
    await ask(
      'cabs',
      (token) => HTTP.GetCab2List(token, roomId),
      (data) => {
        const list = recordsIn<CabItem>(data);
        setCabs(list);
        setChosen(0);
        if (list.length > 0) void loadMets(list[0]);
      },
    );
  }, [roomId, ask, loadMets]);

  const loadSwitch = useCallback(async () => {
    if (!hasId(roomId)) return;
    await ask(
      'switch',
      (token) => HTTP.getIratedEliver(token, roomId),
      (data) => {
        setWarnEnabled(Number(data) > 0);
        setSwitchReady(true);
      },
    );
  }, [roomId, ask]);

  /** `replace`: after a confirmation the service's thresholds replace every unsent move. */
  const loadRates = useCallback(
    async (replace: boolean) => {
      if (!hasId(roomId)) return;
      await ask(
        'rates',
        (token) => HTTP.getMetIratedByRoomId(token, roomId),
        (data) => {
          const loaded = ratesFromReply(data);
          if (!loaded) return;
          if (replace) moved.current.clear();
          applyRates(replace ? loaded : keepMoved(loaded, rates.current, moved.current));
        },
      );
    },
    [roomId, ask, applyRates, rates],
  );

  useAfterTransition(() => {
    void loadCabs();
    void loadSwitch();
    void loadRates(false);
  });

  const chooseCab = (index: number) => {
    setChosen(index);
    void loadMets(cabs[index]);
  };

  const onSwitch = async (next: boolean) => {
    if (!switchReady || switchPending.current || !hasId(roomId)) return;
    switchPending.current = true;
    try {
      const reply: Reply = await HTTP.setIratedEliver(await getToken(), roomId, next ? 1 : 0);
      if (!guard.isAlive()) return;
      // Any other outcome leaves the switch where it was.
      if (reply.result_code === 0) setWarnEnabled(next);
      else if (reply.result_code === 403) expired();
    } finally {
      switchPending.current = false;
    }
  };

  const onMeterMove = (met: MetItem, percent: number) => {
    if (!hasId(met?.ID)) return;
    moved.current.add(String(met.ID));
    applyRates(moveMeter(rates.current, met, percent));
  };

  const onConfirm = async () => {
    // No busy indicator here: a second tap while one is on its way is ignored, not sent twice.
    if (confirmPending.current || !hasId(roomId)) return;
    confirmPending.current = true;
    try {
      const token = await getToken();
      let reply: Reply;
      if (isAll) {
        reply = await HTTP.setRoomIrated(token, roomId, percentRate(maxValue));
      } else {
        const { metoptionIds, rates: sent } = ratesPayload(rates.current);
        reply = await HTTP.setMetsIrated(token, metoptionIds, sent);
      }
      if (!guard.isAlive()) return;
      if (reply.result_code === 0) Message.alert(SET_OK, () => void loadRates(true));
      else if (reply.result_code === 403) expired();
      else Message.alert(SET_FAILED);
    } finally {
      confirmPending.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="room-set-warn">
      <BackNavBar title="配电房预警设置" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.heading}>预警设置</Text>
          <View style={styles.switchRow}>
            <Text style={styles.label}>电流预警值</Text>
            <Switch
              testID="warn-switch"
              value={isWarnEnabled}
              disabled={!switchReady}
              onValueChange={(next) => void onSwitch(next)}
              trackColor={{ true: Colors.primary, false: Colors.frameColor }}
              thumbColor={Colors.bgColor}
              // the web switch takes its thumb colour when on from a prop of its own
              {...({ activeThumbColor: Colors.bgColor } as object)}
            />
          </View>
          {isWarnEnabled && (
            <View style={styles.modes}>
              <ModeChoice
                text="整体设置"
                chosen={isAll}
                onPress={() => setIsAll(true)}
                testID="warn-mode-all"
              />
              <ModeChoice
                text="分回路设置"
                chosen={!isAll}
                onPress={() => setIsAll(false)}
                testID="warn-mode-each"
              />
            </View>
          )}
        </View>
        {isWarnEnabled && isAll && (
          <View style={styles.card} testID="warn-room-wide">
            <Text style={styles.sentence}>
              当实时电流超过额定电流的
              <Text style={styles.percent} testID="warn-max-value">
                {maxValue}%
              </Text>
              时，有推送预警
            </Text>
            <PercentSlider
              testID="warn-room-slider"
              style={styles.slider}
              value={maxValue}
              onValueChange={(v) => setMaxValue(Math.round(v))}
            />
            <ConfirmButton onPress={() => void onConfirm()} />
          </View>
        )}
        {isWarnEnabled && !isAll && (
          <View testID="warn-per-circuit">
            <View style={styles.frame}>
              <ScrollView style={styles.cabColumn}>
                {cabs.map((cab, index) => (
                  <TouchableOpacity
                    key={index}
                    accessibilityRole="button"
                    testID="warn-cab"
                    style={styles.cabRow}
                    onPress={() => chooseCab(index)}
                  >
                    <Text style={index === chosen ? styles.cabChosen : styles.cabName}>
                      {shownText(cab?.Cab_Name)}
                    </Text>
                  </TouchableOpacity>
                ))}
              </ScrollView>
              <ScrollView style={styles.metColumn}>
                {mets.length === 0 ? (
                  <Text style={styles.empty}>暂未采集数据</Text>
                ) : (
                  mets.map((met, index) => (
                    <MeterEntry
                      key={index}
                      met={met}
                      percent={meterPercent(metWarnValue, met)}
                      onMove={(v) => onMeterMove(met, v)}
                    />
                  ))
                )}
              </ScrollView>
            </View>
            <ConfirmButton onPress={() => void onConfirm()} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function ModeChoice(props: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      // the web reads the mark from aria-checked only
      aria-checked={props.chosen}
      testID={props.testID}
      style={styles.mode}
      onPress={props.onPress}
    >
      <View style={[styles.mark, props.chosen && styles.markChosen]} />
      <Text style={styles.modeText}>{props.text}</Text>
    </TouchableOpacity>
  );
}

function MeterEntry({
  met,
  percent,
  onMove,
}: {
  met: MetItem;
  percent: number;
  onMove: (v: number) => void;
}) {
  return (
    <View style={styles.meter} testID="warn-met">
      <Text style={styles.metName}>{shownText(met?.Met_Name)}</Text>
      <View style={styles.meterRow}>
        <Text style={[styles.percent, styles.meterPercent]} testID="warn-met-percent">
          {percent}%
        </Text>
        <PercentSlider
          testID="warn-met-slider"
          style={styles.meterSlider}
          value={percent}
          onValueChange={onMove}
        />
      </View>
    </View>
  );
}

/** A threshold in percent of the rated current: 0 to 100 in steps of 5. */
function PercentSlider(props: {
  testID: string;
  style: StyleProp<ViewStyle>;
  value: number;
  onValueChange: (v: number) => void;
}) {
  return (
    <Slider
      {...props}
      minimumValue={0}
      maximumValue={100}
      step={5}
      minimumTrackTintColor={Colors.primary}
      maximumTrackTintColor={Colors.frameColor}
      thumbTintColor={Colors.primary}
    />
  );
}

function ConfirmButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="warn-confirm"
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>确认修改</Text>
    </TouchableOpacity>
  );
}

const MARGIN = Screen.scaleSize(24);
const MARK = Screen.scaleSize(28);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  flex: { flex: 1 },
  content: { paddingBottom: Screen.scaleSize(40) },
  card: {
    marginHorizontal: MARGIN,
    marginTop: Screen.scaleSize(20),
    padding: MARGIN,
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  heading: font(32, Colors.titleColor, '500'),
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Screen.scaleSize(24),
  },
  label: font(28, Colors.textColor),
  modes: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Screen.scaleSize(24) },
  mode: { flexDirection: 'row', alignItems: 'center', marginLeft: Screen.scaleSize(40) },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: Screen.scaleSize(2),
    borderColor: Colors.primary,
    backgroundColor: Colors.bgColor,
    marginRight: Screen.scaleSize(10),
  },
  markChosen: { backgroundColor: Colors.primary },
  modeText: font(28, Colors.textColor),
  sentence: { ...font(28, Colors.textColor), lineHeight: Screen.scaleSize(48) },
  percent: font(30, Colors.primary, '600'),
  slider: { width: '100%', height: Screen.scaleSize(80), marginTop: Screen.scaleSize(24) },
  frame: {
    flexDirection: 'row',
    minHeight: Screen.Height / 2,
    marginHorizontal: MARGIN,
    marginTop: Screen.scaleSize(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frameColor,
    borderRadius: Screen.scaleSize(8),
    backgroundColor: Colors.bgColor,
    overflow: 'hidden',
  },
  cabColumn: {
    width: '30%',
    flexGrow: 0,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.frameColor,
    backgroundColor: Colors.contentBg,
  },
  cabRow: { paddingVertical: Screen.scaleSize(28), paddingHorizontal: Screen.scaleSize(16) },
  cabName: font(28, Colors.textColor, '400'),
  cabChosen: font(28, Colors.primary, '500'),
  metColumn: { width: '70%', flexGrow: 0 },
  empty: { ...font(26, Colors.hintColor), textAlign: 'center', marginTop: Screen.scaleSize(80) },
  meter: {
    paddingHorizontal: Screen.scaleSize(20),
    paddingVertical: Screen.scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  metName: font(28, Colors.titleColor),
  meterRow: { flexDirection: 'row', alignItems: 'center', marginTop: Screen.scaleSize(12) },
  meterPercent: { width: Screen.scaleSize(90) },
  meterSlider: { flex: 1, height: Screen.scaleSize(64) },
  button: {
    marginHorizontal: MARGIN,
    marginTop: Screen.scaleSize(40),
    height: Screen.scaleSize(88),
    borderRadius: Screen.scaleSize(44),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: font(30, Colors.bgColor, '500'),
});
