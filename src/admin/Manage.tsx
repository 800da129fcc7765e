/*
 * Draws the administrator's home screen from six separate loads, none of which starts by itself.
 * One refresh function fires them all, first through useAfterTransition and again on a pull. What
 * each load holds feeds its own tile or card, and the rows already held travel as route params
 * when a tile is tapped. An effect answers the hardware back key, using a press time kept at
 * module level so that it outlasts the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RootStackParamList } from '../app/params';
import { Images } from '../assets/images';
import { LoadFailed } from '../common/components/LoadState';
import NavBar from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useLoad } from '../common/data';
import { ProductFlavors } from '../common/flavor';
import { useAfterTransition, useBusy } from '../common/hooks';
import { useNavigate } from '../common/navigation/useNavigate';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Toast } from '../common/platform/toast';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { formatDate } from '../common/utils/format';
import { Screen } from '../common/utils/Screen';
import { HTTP, Message } from '../service';
import { readCountData, readRows } from './shown';

type Nav = StackNavigationProp<RootStackParamList>;
// Rows are handed on to the list screens as the service sent them.
type Row = Record<string, unknown>;

/**
 * Milliseconds given to useBusy for the pull indicator, whatever time the six requests take.
 */
export const PULL_CAP_MS = 3000;
/**
 * A second back press must come strictly sooner than this to leave the app; one exactly 2500 ms
 * later counts as a first press again.
 */
export const EXIT_WINDOW_MS = 2500;

// When the back key last showed the exit toast: kept for as long as the app runs, not per screen.
let lastExitPress = -Infinity;

/** Forgets the last exit press (tests start from a fresh app). */
export function resetExitPress() {
  // With -Infinity the elapsed time is Infinity, so a first press can't fall inside the window.
  // With 0, a test clock standing at 1000 would leave the app on its first press.
  lastExitPress = -Infinity;
}

/**
 * Without the const assertion 'manual' would widen to string and no longer be a literal type in
 * the two option objects spread from it.
 */
const asked = { start: 'manual' } as const;
const rowsLoad = { ...asked, read: readRows };
/**
 * Zero unread messages or zero faults is a real answer, so no number is classed as empty here.
 * Both option objects live outside the component, so each render passes the same ones.
 */
const countLoad = { ...asked, read: readCountData, isEmpty: () => false };

/** The administrator home: six figures and the ways into the lists, the directory and the fault list. */
export default function Manage() {
  // Needed beside navigate for isFocused in the back key handler; the moves to other screens go
  // through navigate.
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  // each load fills its own figure; until its first success the figure reads "--", never a reassuring 0
  const companies = useLoad<Row[]>((t) => HTTP.getCompanyList(t), rowsLoad);
  const stations = useLoad<Row[]>((t) => HTTP.getSiteList(t), rowsLoad);
  const rooms = useLoad<Row[]>((t) => HTTP.getRoomList(t), rowsLoad);
  const unread = useLoad<number>((t) => HTTP.GetChatNoRead(t, null), countLoad);
  const warns = useLoad<number>((t) => {
    // today when asked, so a refresh after midnight asks for the new day
    const today = formatDate(new Date(), 'yyyy-MM-dd');
    // The same day is passed twice, so the request names a single day.
    return HTTP.getWarnAllCount(t, today, today);
  }, countLoad);
  // Kept as rows, not as a number, because the card shows their count and also hands them to the
  // InletStateList screen.
  const offline = useLoad<Row[]>((t) => HTTP.getInletOnoff(t, 'off'), rowsLoad);
  const pull = useBusy(PULL_CAP_MS);

  // The order matters: the banner shows the problem of the first failed load, so companies come
  // before warns. The offline load is left out because its card shows its own failure and has its
  // own retry link.
  const figures = [companies, stations, rooms, unread, warns];
  // If stations and warns fail, this holds two loads: one banner appears with the stations'
  // problem, and its retry calls retry on both while the other figures are left alone.
  const failed = figures.filter((load) => load.status === 'failed');

  const refresh = () => {
    // The loads are started side by side and not awaited, so a slow reply doesn't hold back the
    // other figures. The promises are dropped on purpose; results are read from each load's own
    // state.
    for (const load of [...figures, offline]) void load.load();
  };

  // The loads have a manual start, so without this call the figures would stay at "--" until the
  // first pull.
  useAfterTransition(refresh);

  const onPull = () => {
    // the indicator shows for the whole cap; replies do not end it
    pull.start();
    // Asks for the same six things as on arrival. A figure may change while the indicator is still
    // turning, since the two aren't linked.
    refresh();
  };

  // The listener lives as long as the screen is mounted, not just while it is in front, which is
  // why the handler has to check the focus itself.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Screens pushed on top of this one leave it mounted. Returning false passes the press on to
      // the next handler; without this check, going back from a list could show the exit toast
      // instead.
      if (!navigation.isFocused()) return false;
      const now = Date.now();
      // Presses at 10000 and 12000 ms are 2000 apart, so the second one exits. Presses at 10000
      // and 12500 are 2500 apart, so the second only shows the toast and opens a new window.
      if (now - lastExitPress < EXIT_WINDOW_MS) {
        BackHandler.exitApp();
        return true;
      }
      // Stored before the toast, so the window runs from the latest press that did not exit.
      lastExitPress = now;
      Toast.show('再点击一次退出应用');
      // True marks the press as handled, so neither handlers registered earlier nor the platform's
      // default back action run, and the toast is all that happens.
      return true;
    });
    // Without the removal the listener would outlive the screen and go on answering the back key.
    return () => sub.remove();
  }, [navigation]);

  // An empty array is truthy, so a successful empty reply shows 0, and only undefined gives "--".
  const count = (rows: Row[] | undefined) => (rows ? rows.length : '--');
  // The ?? operator keeps a count of 0 as 0; with || it would turn into "--".
  const figure = (value: number | undefined) => value ?? '--';

  // A tile tapped before its load has rows opens the list screen with an empty array, not
  // undefined. The offline card counts 'idle' as busy, so it shows the waiting line before the
  // first request has even started. UserList receives a callback that reloads only the unread
  // count, letting that figure be renewed without asking for the other five.
  return (
    <View style={styles.screen} testID="manage-screen">
      <ImageBackground source={Images.userbg} style={styles.picture} resizeMode="cover" />
      <NavBar
        title={ProductFlavors.appName}
        titleStyle={styles.title}
        style={styles.bar}
        leftView={<View />}
        rightView={<View />}
      />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        testID="manage-scroll"
        refreshControl={
          <RefreshControl
            refreshing={pull.busy}
            onRefresh={onPull}
            tintColor={Colors.bgColor}
            testID="manage-refresh"
          />
        }
      >
        {failed.length > 0 && (
          <LoadFailed
            compact
            problem={failed[0].problem}
            onRetry={() => failed.forEach((load) => load.retry())}
            style={styles.failed}
          />
        )}
        <View style={styles.box}>
          <Text style={styles.boxTitle}>客户</Text>
          <View style={styles.tiles}>
            <Tile
              label="公司"
              count={count(companies.data)}
              unit="家"
              onPress={() => navigate('CompanyList', { list: companies.data ?? [] })}
            />
            <Tile
              label="站点"
              count={count(stations.data)}
              unit="个"
              onPress={() => navigate('SiteList', { list: stations.data ?? [] })}
            />
            <Tile
              label="配电房"
              count={count(rooms.data)}
              unit="间"
              onPress={() => navigate('RoomList', { list: rooms.data ?? [] })}
            />
          </View>
          <OfflineCard
            busy={offline.status === 'idle' || offline.busy}
            rows={offline.data}
            onOpen={() => navigate('InletStateList', { list: offline.data ?? [] })}
            onRetry={() => void offline.load()}
          />
        </View>
        <View style={styles.pair}>
          <Touch
            accessibilityRole="button"
            style={[styles.card, styles.half]}
            onPress={() => navigate('ManageFault')}
            testID="manage-faults"
          >
            <Text style={styles.cardTitle}>故障</Text>
            <Text style={styles.cardLine}>
              今日{' '}
              <Text style={styles.bold} testID="manage-warn-count">
                {figure(warns.data)}
              </Text>{' '}
              个故障
            </Text>
          </Touch>
          <Touch
            accessibilityRole="button"
            style={[styles.card, styles.half]}
            onPress={() => Message.alert('开发中。。。')}
            testID="manage-goods"
          >
            <Text style={styles.cardTitle}>商品</Text>
            <Text style={styles.cardLine}>已上架0件商品</Text>
            <Text style={styles.cardLine}>已售0件商品</Text>
          </Touch>
        </View>
        <Touch
          accessibilityRole="button"
          style={styles.card}
          onPress={() => navigate('UserList', { callback: () => void unread.load() })}
          testID="manage-contacts"
        >
          <Text style={styles.cardTitle}>通讯录</Text>
          <Text style={styles.cardLine}>
            你有{' '}
            <Text style={styles.bold} testID="manage-unread">
              {figure(unread.data)}
            </Text>{' '}
            条消息待回复
          </Text>
        </Touch>
        <View style={styles.pair}>
          <Touch
            accessibilityRole="button"
            style={[styles.button, styles.half]}
            onPress={() => navigate('AddServiceLog')}
            testID="manage-add-log"
          >
            <Text style={styles.buttonText}>新增运维日志</Text>
          </Touch>
          <Touch
            accessibilityRole="button"
            style={[styles.button, styles.half]}
            onPress={() => navigate('Setting', { goBack: true })}
            testID="manage-user-center"
          >
            <Text style={styles.buttonText}>个人中心</Text>
          </Touch>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The count may be a string because "--" stands for an unknown figure. The test ID is built from
 * the visible label, as in manage-count-公司, so rewording a label also changes the ID that tests
 * look for.
 */
function Tile(props: { label: string; count: number | string; unit: string; onPress: () => void }) {
  return (
    <Touch accessibilityRole="button" style={styles.tile} onPress={props.onPress}>
      <Text style={styles.tileLabel}>{props.label}</Text>
      <Text style={styles.tileLine}>
        共
        <Text style={styles.tileCount} testID={`manage-count-${props.label}`}>
          {props.count}
        </Text>
        {props.unit}
      </Text>
    </Touch>
  );
}

/**
 * Picks one of three looks in a fixed order: waiting, offline inlets found, or a line with a retry
 * link. All share the test ID manage-offline, so tests tell them apart by content.
 */
function OfflineCard(props: {
  busy: boolean;
  /**
   * Undefined means no rows are known; an empty array means the service answered that there are
   * none. The last branch depends on this difference.
   */
  rows: Row[] | undefined;
  onOpen: () => void;
  onRetry: () => void;
}) {
  const { busy, rows, onOpen, onRetry } = props;
  // Checked first, so a reload replaces even a known offline count with the waiting line until it
  // ends.
  if (busy) {
    return (
      <View style={styles.offline} testID="manage-offline">
        <ActivityIndicator size="small" color={Colors.primary} />
        <Text style={[styles.offlineText, styles.gap]}>离线数据获取中...</Text>
      </View>
    );
  }
  // Looks only at the rows, not at the load's status, so any rows still held after a failed reload
  // go on being shown in red.
  if (rows && rows.length > 0) {
    return (
      <Touch accessibilityRole="button" style={styles.offline} onPress={onOpen} testID="manage-offline">
        <View style={[styles.dot, { backgroundColor: Colors.red }]} />
        <Text style={styles.offlineText}>
          有 <Text style={styles.offlineCount}>{rows.length}</Text> 条进线离线了，请点击查看！
        </Text>
      </Touch>
    );
  }
  // green only after a successful empty reply; a failure with nothing known is no good news
  const known = rows !== undefined;
  // Here rows is either undefined or empty. Both cases offer the same retry link; only the dot's
  // colour and the wording differ.
  return (
    <View style={styles.offline} testID="manage-offline">
      <View style={[styles.dot, { backgroundColor: known ? Colors.green : Colors.hintColor }]} />
      <Text style={styles.offlineText}>{known ? '暂未获得离线设备，' : '离线数据获取失败，'}</Text>
      <Touch accessibilityRole="link" onPress={onRetry} testID="manage-offline-retry">
        <Text style={styles.link}>点击重新获取！</Text>
      </Touch>
    </View>
  );
}

const RADIUS = Screen.scaleSize(16);
/**
 * Serves as side padding, as the gap between the half-width cards and as the space between blocks.
 * The half style counts it three times: with a width of 750 and a gutter of 24, each half is (750
 * - 72) / 2 = 339, and 2 * 339 plus three gutters fills 750 again.
 */
const GUTTER = Screen.scaleSize(24);

/**
 * The radius and gutter must be declared above, as they are read while this object is being built.
 * The dot and the button get round ends from a radius of half their height, 8 of 16 and 42 of 84,
 * so change each pair together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.contentBg },
  failed: { backgroundColor: Colors.bgColor, borderRadius: RADIUS, marginBottom: GUTTER },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: Screen.scaleSize(480) },
  bar: { marginTop: Screen.StatusBarHeight },
  title: { color: Colors.bgColor },
  content: {
    paddingHorizontal: GUTTER,
    paddingTop: Screen.scaleSize(24),
    paddingBottom: Screen.scaleSize(48),
  },
  box: {
    backgroundColor: Colors.bgColor,
    borderRadius: RADIUS,
    padding: GUTTER,
  },
  boxTitle: font(32, Colors.titleColor, '500'),
  tiles: { flexDirection: 'row', marginTop: Screen.scaleSize(24) },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Screen.scaleSize(20),
    marginHorizontal: Screen.scaleSize(8),
    borderRadius: Screen.scaleSize(12),
    backgroundColor: Colors.contentBg,
  },
  tileLabel: font(28, Colors.textColor, '500'),
  tileLine: { ...font(24, Colors.hintColor), marginTop: Screen.scaleSize(12) },
  tileCount: font(36, Colors.primary, '600'),
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: Screen.scaleSize(24),
    paddingTop: Screen.scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
    minHeight: Screen.scaleSize(60),
  },
  dot: {
    width: Screen.scaleSize(16),
    height: Screen.scaleSize(16),
    borderRadius: Screen.scaleSize(8),
    marginRight: Screen.scaleSize(12),
  },
  gap: { marginLeft: Screen.scaleSize(12) },
  offlineText: font(26, Colors.textColor),
  offlineCount: font(26, Colors.red, '600'),
  link: font(26, Colors.primary, '500'),
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: (Screen.Width - 3 * GUTTER) / 2 },
  card: {
    backgroundColor: Colors.bgColor,
    borderRadius: RADIUS,
    padding: GUTTER,
    marginTop: GUTTER,
  },
  cardTitle: font(32, Colors.titleColor, '500'),
  cardLine: { ...font(24, Colors.textColor), marginTop: Screen.scaleSize(12) },
  bold: font(28, Colors.titleColor, '600'),
  button: {
    marginTop: Screen.scaleSize(40),
    height: Screen.scaleSize(84),
    borderRadius: Screen.scaleSize(42),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: font(28, Colors.bgColor, '500'),
});
