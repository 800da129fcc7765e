import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RootStackParamList } from '../app/params';
import { Images } from '../assets/images';
import { useNavigate } from '../common/navigation/useNavigate';
import NavBar from '../common/components/NavBar';
import { ProductFlavors } from '../common/flavor';
import { useAfterTransition, useBusy, useRequestGuard } from '../common/hooks';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Toast } from '../common/platform/toast';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { formatDate } from '../common/utils/format';
import { Screen } from '../common/utils/Screen';
import { recordsIn } from '../common/utils/serviceValues';
import { HTTP, Message, OffsiteLogin } from '../service';

import { readCount } from './shown';

type Nav = StackNavigationProp<RootStackParamList>;
// Rows are handed on to the list screens as the service sent them.
type Row = Record<string, unknown>;

export const PULL_CAP_MS = 3000;
export const EXIT_WINDOW_MS = 2500;

// When the back key last showed the exit toast: kept for as long as the app runs, not per screen.
let lastExitPress = -Infinity;

/** Forgets the last exit press (tests start from a fresh app). */
export function resetExitPress() {
  lastExitPress = -Infinity;
}

type OfflineState = 'busy' | 'done' | 'failed';

/** The administrator home: six figures and the ways into the lists, the directory and the fault list. */
export default function Manage() {
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const guard = useRequestGuard();
  // null: no success yet, shown as "--" rather than as a reassuring 0
  const [companyList, setCompanyList] = useState<Row[] | null>(null);
  const [siteList, setSiteList] = useState<Row[] | null>(null);
  const [roomList, setRoomList] = useState<Row[] | null>(null);
  const [offInlets, setOffInlets] = useState<Row[] | null>(null);
  const [offState, setOffState] = useState<OfflineState>('busy');
  const [warnCount, setWarnCount] = useState<number | null>(null);
  const [msgBadge, setMsgBadge] = useState<number | null>(null);
  const pull = useBusy(PULL_CAP_MS);

  const loadList = useCallback(
    async (
      channel: string,
      call: (token: string) => Promise<{ result_code?: unknown; data?: unknown }>,
      apply: (rows: Row[]) => void,
      expireOnError = false,
    ) => {
      const isCurrent = guard.next(channel);
      try {
        const reply = await call(await getToken());
        if (!isCurrent()) return;
        if (reply.result_code === 0) apply(recordsIn(reply.data));
        else if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert();
      } catch {
        if (isCurrent() && expireOnError) OffsiteLogin.goToLoginWithAlert();
      }
    },
    [guard],
  );

  const loadCount = useCallback(
    async (
      channel: string,
      call: (token: string) => Promise<{ result_code?: unknown; data?: unknown }>,
      apply: (count: number) => void,
    ) => {
      const isCurrent = guard.next(channel);
      try {
        const reply = await call(await getToken());
        if (!isCurrent()) return;
        if (reply.result_code === 0) {
          if (reply.data === undefined || reply.data === null) apply(0);
          else {
            // a value that is no count keeps what is shown
            const count = readCount(reply.data);
            if (count !== null) apply(count);
          }
        } else if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert();
      } catch {
        // keeps the value shown
      }
    },
    [guard],
  );

  const loadUnread = useCallback(
    () => loadCount('unread', (token) => HTTP.GetChatNoRead(token, null), setMsgBadge),
    [loadCount],
  );

  const loadOffline = useCallback(async () => {
    setOffState('busy');
    const isCurrent = guard.next('offline');
    let ok = false;
    try {
      const reply = await HTTP.getInletOnoff(await getToken(), 'off');
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        setOffInlets(recordsIn<Row>(reply.data));
        ok = true;
      } else if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert();
    } catch {
      if (!isCurrent()) return;
    }
    setOffState(ok ? 'done' : 'failed');
  }, [guard]);

  const refresh = useCallback(() => {
    void loadList('companies', (t) => HTTP.getCompanyList(t), setCompanyList, true);
    void loadList('stations', (t) => HTTP.getSiteList(t), setSiteList);
    void loadList('rooms', (t) => HTTP.getRoomList(t), setRoomList);
    void loadUnread();
    void loadCount(
      'warns',
      (t) => {
        const today = formatDate(new Date(), 'yyyy-MM-dd');
        return HTTP.getWarnAllCount(t, today, today);
      },
      setWarnCount,
    );
    void loadOffline();
  }, [loadList, loadUnread, loadCount, loadOffline]);

  useAfterTransition(refresh);

  const onPull = useCallback(() => {
    // the indicator shows for the whole cap; replies do not end it
    pull.start();
    refresh();
  }, [pull, refresh]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      const now = Date.now();
      if (now - lastExitPress < EXIT_WINDOW_MS) {
        BackHandler.exitApp();
        return true;
      }
      lastExitPress = now;
      Toast.show('再点击一次退出应用');
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const count = (rows: unknown[] | null) => (rows ? rows.length : '--');
  const figure = (value: number | null) => (value === null ? '--' : value);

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
        <View style={styles.box}>
          <Text style={styles.boxTitle}>客户</Text>
          <View style={styles.tiles}>
            <Tile
              label="公司"
              count={count(companyList)}
              unit="家"
              onPress={() => navigate('CompanyList', { list: companyList ?? [] })}
            />
            <Tile
              label="站点"
              count={count(siteList)}
              unit="个"
              onPress={() => navigate('SiteList', { list: siteList ?? [] })}
            />
            <Tile
              label="配电房"
              count={count(roomList)}
              unit="间"
              onPress={() => navigate('RoomList', { list: roomList ?? [] })}
            />
          </View>
          <OfflineCard
            state={offState}
            rows={offInlets}
            onOpen={() => navigate('InletStateList', { list: offInlets ?? [] })}
            onRetry={() => void loadOffline()}
          />
        </View>
        <View style={styles.pair}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.card, styles.half]}
            onPress={() => navigate('ManageFault')}
            testID="manage-faults"
          >
            <Text style={styles.cardTitle}>故障</Text>
            <Text style={styles.cardLine}>
              今日{' '}
              <Text style={styles.bold} testID="manage-warn-count">
                {figure(warnCount)}
              </Text>{' '}
              个故障
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.card, styles.half]}
            onPress={() => Message.alert('开发中。。。')}
            testID="manage-goods"
          >
            <Text style={styles.cardTitle}>商品</Text>
            <Text style={styles.cardLine}>已上架0件商品</Text>
            <Text style={styles.cardLine}>已售0件商品</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.card}
          onPress={() => navigate('UserList', { callback: () => void loadUnread() })}
          testID="manage-contacts"
        >
          <Text style={styles.cardTitle}>通讯录</Text>
          <Text style={styles.cardLine}>
            你有{' '}
            <Text style={styles.bold} testID="manage-unread">
              {figure(msgBadge)}
            </Text>{' '}
            条消息待回复
          </Text>
        </TouchableOpacity>
        <View style={styles.pair}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.half]}
            onPress={() => navigate('AddServiceLog')}
            testID="manage-add-log"
          >
            <Text style={styles.buttonText}>新增运维日志</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.half]}
            onPress={() => navigate('Setting', { goBack: true })}
            testID="manage-user-center"
          >
            <Text style={styles.buttonText}>个人中心</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

function Tile(props: { label: string; count: number | string; unit: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.tile} onPress={props.onPress}>
      <Text style={styles.tileLabel}>{props.label}</Text>
      <Text style={styles.tileLine}>
        共{' '}
        <Text style={styles.tileCount} testID={`manage-count-${props.label}`}>
          {props.count}
        </Text>{' '}
        {props.unit}
      </Text>
    </TouchableOpacity>
  );
}

function OfflineCard(props: {
  state: OfflineState;
  rows: Row[] | null;
  onOpen: () => void;
  onRetry: () => void;
}) {
  const { state, rows, onOpen, onRetry } = props;
  if (state === 'busy') {
    return (
      <View style={styles.offline} testID="manage-offline">
        <ActivityIndicator size="small" color={Colors.primary} />
        <Text style={[styles.offlineText, styles.gap]}>离线数据获取中...</Text>
      </View>
    );
  }
  if (rows && rows.length > 0) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.offline}
        onPress={onOpen}
        testID="manage-offline"
      >
        <View style={[styles.dot, { backgroundColor: Colors.red }]} />
        <Text style={styles.offlineText}>
          有 <Text style={styles.offlineCount}>{rows.length}</Text> 条进线离线了，请点击查看！
        </Text>
      </TouchableOpacity>
    );
  }
  // green only after a successful empty reply; a failure with nothing known is no good news
  const known = rows !== null;
  return (
    <View style={styles.offline} testID="manage-offline">
      <View style={[styles.dot, { backgroundColor: known ? Colors.green : Colors.hintColor }]} />
      <Text style={styles.offlineText}>{known ? '暂未获得离线设备，' : '离线数据获取失败，'}</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={onRetry} testID="manage-offline-retry">
        点击重新获取！
      </Text>
    </View>
  );
}

const RADIUS = Screen.scaleSize(16);
const GUTTER = Screen.scaleSize(24);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.contentBg },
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
