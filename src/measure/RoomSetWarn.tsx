/*
 * Shows and edits the current warning of one room: a switch, then either one threshold for the
 * whole room or one for each meter, reached through a column of cabinets. Four loads feed it: the
 * cabinets, the meters of the chosen cabinet, the state of the switch and the room's map of
 * thresholds. The arrival of the cabinets starts the first load of meters. Slider moves change
 * only the screen's state or the loaded map; the confirm button sends them, and a success is
 * followed by a fresh read of the thresholds. The small components below the screen hold no state:
 * they draw their props and report taps.
 */
import Slider from '@react-native-community/slider';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { listData, useLoad, useMutation } from '../common/data';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { partName } from '../common/utils/partNames';
import { Screen } from '../common/utils/Screen';
import { hasId, readNumber, shownText } from '../common/utils/serviceValues';
import { HTTP, Message } from '../service';
import type { CabItem, Id, MetItem } from '../service';
import {
  meterPercent,
  moveMeter,
  percentRate,
  ratesFromReply,
  ratesPayload,
  type WarnRateMap,
} from './warnRates';

/**
 * Used for both ways of saving; the fresh read of the thresholds hangs on this alert's callback.
 */
export const SET_OK = '电流预警值设置成功！';
export const SET_FAILED = '电流预警值设置失败';

/** The switch as the service sends it: on above 0; a reply without a number tells nothing. */
export const readWarnSwitch = (data: unknown) => {
  // Read as 1 it gives true, as 0 false. No number gives undefined, which keeps the switch
  // disabled instead of showing it as off.
  const n = readNumber(data);
  return n === null ? undefined : n > 0;
};

/**
 * What one confirm sends: a single rate for the room, or the joined ids and rates of the meters.
 * The presence of "rate" is what tells the two apart in the mutation below, so the second shape
 * must not gain a field of that name.
 */
type Setting = { rate: number } | { metoptionIds: string; rates: string };

// "配电房预警设置": the room's current early warning, on or off, and its thresholds for the whole room or
// for each circuit. Everything lives on the service; nothing is kept on the phone.
export default function RoomSetWarn() {
  // Used only to go back, and only when there is a screen to go back to.
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'RoomSetWarn'>>();
  const roomId = route.params?.data?.ID;
  // Without a usable room id the three opening loads stay manual and nothing here starts them,
  // which is what makes the "roomId as Id" casts below hold. A new call that uses the cast needs
  // the same check.
  const opening = hasId(roomId) ? 'transition' : 'manual';

  // False opens the screen on the thresholds of each circuit. Changing the mode sends nothing; it
  // only decides which card is drawn and what the next confirm carries.
  const [isAll, setIsAll] = useState(false);
  // In percent. It starts at 100 and only the room-wide slider changes it; no load writes to it.
  const [maxValue, setMaxValue] = useState(100);
  // A position in the cabinet list, not an ID, so it has to return to 0 whenever a new list
  // arrives.
  const [chosen, setChosen] = useState(0);

  // Manual, because it needs a cabinet: it is started by showMeters, from the arrival of the
  // cabinets or from a tap on one.
  const meters = useLoad((token, cabId: Id) => HTTP.GetMet2List(token, roomId as Id, cabId), {
    start: 'manual',
    read: listData<MetItem>,
  });
  // A missing cabinet, or one without a usable ID, resets the meters instead of asking for them,
  // so the meters of the cabinet before are not left beside the new choice.
  const showMeters = (cab: CabItem | undefined) => {
    if (hasId(cab?.ID)) void meters.load(cab.ID);
    else meters.reset();
  };
  const cabinets = useLoad((token) => HTTP.GetCab2List(token, roomId as Id), {
    start: opening,
    read: listData<CabItem>,
    // A fresh list selects its first cabinet and asks for its meters at once. With an empty list
    // no meters are asked for, and the column ends on its empty text once the thresholds are
    // there.
    onData: (list) => {
      setChosen(0);
      if (list.length > 0) showMeters(list[0]);
    },
  });
  // A switch that has not answered is no switch that is off: it waits, or says why it cannot show.
  const warning = useLoad((token) => HTTP.getIratedEliver(token, roomId as Id), {
    start: opening,
    read: readWarnSwitch,
  });
  // The per-circuit map: every threshold the service holds, plus every meter moved since.
  const thresholds = useLoad((token) => HTTP.getMetIratedByRoomId(token, roomId as Id), {
    start: opening,
    read: ratesFromReply,
  });

  // The service takes the state as 1 or 0. The switch is not moved here; onSwitch does that after
  // the answer.
  const flip = useMutation((token, on: boolean) => HTTP.setIratedEliver(token, roomId as Id, on ? 1 : 0));
  // One mutation serves both modes, so a room-wide save and a per-circuit save share the same
  // pending state and the same failure alert.
  const confirm = useMutation(
    (token, setting: Setting) =>
      'rate' in setting
        ? HTTP.setRoomIrated(token, roomId as Id, setting.rate)
        : HTTP.setMetsIrated(token, setting.metoptionIds, setting.rates),
    { failAlert: SET_FAILED },
  );

  // Strictly true: both "off" and "not known yet" hide the mode choice and the cards below it.
  const isWarnEnabled = warning.data === true;
  // Undefined until the map has arrived. The per-circuit confirm button and the meter rows both
  // wait for it.
  const rates: WarnRateMap | undefined = thresholds.data;
  const cabs = cabinets.data ?? [];
  const mets = meters.data ?? [];

  // The highlight moves at once, the meters follow when their load answers. A tap on the cabinet
  // already chosen asks for its meters again.
  const chooseCab = (index: number) => {
    setChosen(index);
    showMeters(cabs[index]);
  };

  const onSwitch = async (next: boolean) => {
    // With no known state there is nothing to flip from. The control is disabled then as well;
    // this check guards the call itself.
    if (warning.data === undefined) return;
    // Any other outcome leaves the switch where it was; a flip under way takes no second one.
    const outcome = await flip.run(next);
    // The new state is written only after the service accepted it, so the switch and the cards
    // that depend on it do not jump forward and back on a failure.
    if (outcome?.ok) warning.setData(() => next);
  };

  // Changes the loaded map only; nothing is sent before the confirm. The map belongs to the room
  // and not to the cabinet, so moves made under one cabinet are still there after another has been
  // chosen.
  const onMeterMove = (met: MetItem, percent: number) => {
    thresholds.setData((map) => moveMeter(map, met, percent));
  };

  const onConfirm = async () => {
    // A room-wide save needs only the room id. A per-circuit save needs the map as well, for
    // without it there would be no thresholds to send.
    if (!hasId(roomId) || (!isAll && !rates)) return;
    // No busy indicator here: a second tap while one is on its way is ignored, not sent twice.
    const outcome = await confirm.run(isAll ? { rate: percentRate(maxValue) } : ratesPayload(rates ?? {}));
    // The thresholds are read again once the alert calls back, so the sliders then show what the
    // service holds. On a failure the map stays as it is, with the moves still in it, ready for
    // another confirm.
    if (outcome?.ok) Message.alert(SET_OK, () => void thresholds.load());
  };

  // What the meter column shows before its meters: the first load that failed, or the busy sign.
  const failedLoad = [cabinets, meters, thresholds].find((load) => load.status === 'failed');
  // Found and tested in the order of the array, not of time: if cabinets and thresholds both
  // failed, the cabinets' problem is shown first, and its retry asks for the cabinets only.
  const loading = [cabinets, meters, thresholds].some((load) => load.status === 'loading');
  // The order of the cases matters: a failure wins over a load still running, and the empty text
  // comes only after both, so it is not shown while an answer is still due. The test of rates also
  // covers a map that has not arrived, which meterPercent could not work from.
  let meterColumn;
  if (failedLoad) meterColumn = <LoadFailed problem={failedLoad.problem} onRetry={failedLoad.retry} />;
  else if (loading || !rates) meterColumn = <BusySign />;
  else if (mets.length === 0) meterColumn = <Text style={styles.empty}>暂未采集数据</Text>;
  else
    meterColumn = mets.map((met, index) => (
      <MeterEntry
        key={index}
        name={partName(met?.Met_Name, 'circuit', index)}
        percent={meterPercent(rates, met)}
        onMove={(v) => onMeterMove(met, v)}
      />
    ));

  // The switch row has three looks: a spinner while its state loads, nothing when that load failed
  // (the notice with a retry stands under the row), else the switch. The cards appear only with
  // the warning on. In the per-circuit card the button shows as soon as the map is there, even
  // while meters load, because it sends the whole map and not only the cabinet in view.
  return (
    <View style={styles.screen} testID="room-set-warn">
      <BackNavBar title="配电房预警设置" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.heading}>预警设置</Text>
          <View style={styles.switchRow}>
            <Text style={styles.label}>电流预警值</Text>
            {warning.status === 'loading' ? (
              <ActivityIndicator color={Colors.primary} testID="load-busy" accessibilityLabel="加载中" />
            ) : warning.status === 'failed' ? null : (
              <WarnSwitch
                value={isWarnEnabled}
                disabled={warning.data === undefined}
                onValueChange={(next) => void onSwitch(next)}
              />
            )}
          </View>
          {warning.status === 'failed' && (
            <LoadFailed problem={warning.problem} onRetry={warning.retry} compact />
          )}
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
                  <Touch
                    key={index}
                    accessibilityRole="button"
                    testID="warn-cab"
                    style={styles.cabRow}
                    onPress={() => chooseCab(index)}
                  >
                    <Text style={index === chosen ? styles.cabChosen : styles.cabName}>
                      {shownText(cab?.Cab_Name)}
                    </Text>
                  </Touch>
                ))}
              </ScrollView>
              <ScrollView style={styles.metColumn}>{meterColumn}</ScrollView>
            </View>
            {rates && <ConfirmButton onPress={() => void onConfirm()} />}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The switch drawn as the platform draws it, small, inside a control that takes a finger's tap around
 * it: the drawn switch takes no touch of its own, so a tap flips it once, wherever it lands.
 */
function WarnSwitch(props: { value: boolean; disabled: boolean; onValueChange: (next: boolean) => void }) {
  // Controlled from outside: a tap reports the opposite of the value it was given, and the drawing
  // changes only when the parent passes the new value. The inner switch is hidden from screen
  // readers, so that the control is announced once.
  return (
    <Touch
      accessibilityRole="switch"
      accessibilityState={{ checked: props.value, disabled: props.disabled }}
      // the web reads the state from aria-checked only
      aria-checked={props.value}
      accessibilityLabel="电流预警值"
      testID="warn-switch"
      disabled={props.disabled}
      activeOpacity={1}
      onPress={() => props.onValueChange(!props.value)}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Switch
          value={props.value}
          disabled={props.disabled}
          trackColor={{ true: Colors.primary, false: Colors.frameColor }}
          thumbColor={Colors.bgColor}
          // the web switch takes its thumb colour when on from a prop of its own
          {...({ activeThumbColor: Colors.bgColor, 'aria-hidden': true } as object)}
        />
      </View>
    </Touch>
  );
}

/**
 * One of the two radio marks. It does not know its partner; that exactly one is filled follows
 * from the parent passing isAll to one and !isAll to the other.
 */
function ModeChoice(props: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Touch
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
    </Touch>
  );
}

/**
 * One meter with its threshold. The percent comes from the parent's map on each render, so a move
 * shows only after it has gone through onMove into that map and back.
 */
function MeterEntry({
  name,
  percent,
  onMove,
}: {
  name: string;
  percent: number;
  onMove: (v: number) => void;
}) {
  return (
    <View style={styles.meter} testID="warn-met">
      <Text style={styles.metName}>{name}</Text>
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
  // The spread stands first, so the fixed range, step and colours after it win over anything
  // passed in. Twenty steps of 5 cover the range, and both modes share them.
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

/**
 * Drawn in both modes with the same handler; onConfirm reads isAll to decide what is sent.
 */
function ConfirmButton({ onPress }: { onPress: () => void }) {
  return (
    <Touch accessibilityRole="button" testID="warn-confirm" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>确认修改</Text>
    </Touch>
  );
}

/**
 * Worked out once when the module loads, like the whole style sheet below, so a later change of
 * the window size does not reach them.
 */
const MARGIN = Screen.scaleSize(24);
const MARK = Screen.scaleSize(28);

/**
 * The two columns share the frame 30 to 70. Their flexGrow of 0 is needed because a ScrollView
 * grows by default, which would upset those widths. The mark is a circle because its radius is
 * half of MARK.
 */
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
  // far enough under the switch for each to take a finger's tap
  modes: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Screen.scaleSize(48) },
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
