import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import { useAfterTransition, useLatest, useRequestGuard } from '../common/hooks';
import { useRefreshSteps } from '../common/hooks/useRefreshSteps';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { RefreshControl } from '../common/platform/RefreshControl';
import { getRole, getToken, getUserId } from '../common/session';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { middleEllipsis } from '../common/utils/middleEllipsis';
import { Screen } from '../common/utils/Screen';
import { HTTP, Message, NotionSocketStatus, OffsiteLogin, PUSH_EVENT, SocketGetPushData } from '../service';
import { appendOlder, caption, chatChannel, isOwn, readChatPage, sameId, type ChatRow } from './chatRows';

const PAGE_SIZE = 15;
const BANNER_MS = 300;
// Half-width units of a name that fit in the avatar.
const AVATAR_NAME_WIDTH = 6;

interface Board {
  list: ChatRow[];
  count: number;
}

// "互动": one customer's conversation with the service staff, newest message at the bottom.
export default function MessageBoard() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Message'>>();
  const guard = useRequestGuard();
  const width = useWindowDimensions().width;

  const [board, setBoardState] = useState<Board>({ list: [], count: 0 });
  const boardRef = useRef(board);
  const [ownId, setOwnId] = useState('');
  const channel = useRef<string | number | null>(null);
  const [inputData, setInputData] = useState('');
  const sending = useRef(false);
  const listRef = useRef<FlatList<ChatRow>>(null);
  const olderBusy = useRef(false);
  // An older page that brought nothing new: ask again only after the next first page.
  const olderDone = useRef(false);

  const [bannerUp, setBannerUp] = useState(false);
  const bannerUpRef = useRef(false);
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  const setBoard = useCallback((next: Board) => {
    boardRef.current = next;
    setBoardState(next);
  }, []);

  const animateBanner = useCallback(
    (to: number) => {
      Animated.parallel([
        Animated.timing(offset, { toValue: to * 10, duration: BANNER_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: to, duration: BANNER_MS, useNativeDriver: false }),
      ]).start();
    },
    [offset, opacity],
  );

  const pushShow = useCallback(() => {
    bannerUpRef.current = true;
    setBannerUp(true);
    animateBanner(1);
  }, [animateBanner]);

  const pushClose = useCallback(() => {
    if (!guard.isAlive()) return;
    bannerUpRef.current = false;
    setBannerUp(false);
    animateBanner(0);
  }, [animateBanner, guard]);

  const steps = useRefreshSteps();

  // --- loads ---

  const getChatSummary = useCallback(async () => {
    try {
      const reply = await HTTP.GetChatSummary(await getToken());
      if (guard.isAlive() && reply.result_code === 403) OffsiteLogin.goToLoginWithAlert();
    } catch {
      // the board shows nothing of the summary
    }
  }, [guard]);

  /** The newest page replaces the list; with `withSteps` the indicator steps follow the reply. */
  const loadFirst = useCallback(
    async (withSteps: boolean) => {
      const room = channel.current;
      if (room === null) return;
      const isCurrent = guard.next('first');
      try {
        const reply = await HTTP.GetChat2List(await getToken(), room, 0, '', PAGE_SIZE);
        if (!isCurrent()) return;
        if (reply.result_code === 0) {
          // An older page asked for before this reply would key on rows that are gone now.
          guard.cancel('older');
          olderBusy.current = false;
          olderDone.current = false;
          setBoard(readChatPage(reply.data));
          if (withSteps) steps.succeed(pushClose);
        } else if (reply.result_code === 403) {
          OffsiteLogin.goToLoginWithAlert();
        }
      } catch {
        if (isCurrent() && withSteps) steps.fail();
      }
    },
    [guard, pushClose, setBoard, steps],
  );

  const lookingMore = useCallback(async () => {
    const room = channel.current;
    const { list, count } = boardRef.current;
    if (room === null || olderBusy.current || olderDone.current) return;
    if (list.length === 0 || list.length >= count) return;
    olderBusy.current = true;
    const isCurrent = guard.next('older');
    try {
      const reply = await HTTP.GetChat2List(await getToken(), room, 1, list[list.length - 1].ID, PAGE_SIZE);
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        const page = readChatPage(reply.data);
        const held = boardRef.current.list;
        const merged = appendOlder(held, page.list);
        if (merged === held) olderDone.current = true;
        setBoard({ list: merged, count: page.count });
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert();
      }
    } catch {
      // the next scroll asks again
    } finally {
      if (isCurrent()) olderBusy.current = false;
    }
  }, [guard, setBoard]);

  const opened = useLatest(async () => {
    const [own, role] = await Promise.all([getUserId(), getRole()]);
    if (!guard.isAlive()) return;
    setOwnId(own);
    channel.current = chatChannel(params?.ID, role, own);
    void loadFirst(true);
  });
  useAfterTransition(() => void opened.current());

  useEffect(() => {
    SocketGetPushData();
    const subscription = NotionSocketStatus.addListener(PUSH_EVENT, () => {
      if (!bannerUpRef.current) pushShow();
    });
    return () => subscription.remove();
  }, [pushShow]);

  // --- handlers ---

  const onRefresh = () => {
    steps.pull();
    void loadFirst(true);
  };

  const onBanner = () => {
    void loadFirst(true);
    void getChatSummary();
  };

  const sendData = async () => {
    const text = inputData;
    const room = channel.current;
    if (text === '' || sending.current || room === null) return;
    sending.current = true;
    try {
      const reply = await HTTP.SendChatInsert(await getToken(), text, room);
      if (!guard.isAlive()) return;
      if (reply.result_code === 0) {
        // What was typed while the message went out stays.
        setInputData((now) => (now === text ? '' : now));
        // The new message shows at the bottom, where the user is looking.
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        void loadFirst(false);
        void getChatSummary();
        pushClose();
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert();
      }
    } catch {
      if (guard.isAlive()) Message.alert('发送失败');
    } finally {
      sending.current = false;
    }
  };

  const deleteChat = async (row: ChatRow) => {
    try {
      const reply = await HTTP.DeleteChat(await getToken(), row.ID);
      if (!guard.isAlive()) return;
      if (reply.result_code === 0) {
        // The list may have changed since the press: remove that message, wherever it stands now.
        const { list, count } = boardRef.current;
        if (list.some((m) => sameId(m.ID, row.ID)))
          setBoard({ list: list.filter((m) => !sameId(m.ID, row.ID)), count: Math.max(0, count - 1) });
        void getChatSummary();
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert();
      }
    } catch {
      if (guard.isAlive()) Message.alert('删除失败');
    }
  };

  const delectChat = async (row: ChatRow) => {
    const role = await getRole();
    if (role !== '0' || !guard.isAlive()) return;
    Message.confirm('是否删除该消息', '确定删除', () => void deleteChat(row));
  };

  const goBack = () => {
    params?.callback?.();
    if (navigation.canGoBack()) navigation.goBack();
  };

  // --- view ---

  const bubbleMax = (width - 2 * Screen.scaleSize(20)) * 0.82;
  const now = new Date();

  const renderChat = ({ item }: { item: ChatRow }) => {
    const own = isOwn(item, ownId);
    const avatar = (
      <View style={styles.avatar}>
        <Text style={styles.avatarText} numberOfLines={1}>
          {middleEllipsis(item.User_Name, AVATAR_NAME_WIDTH)}
        </Text>
      </View>
    );
    return (
      <TouchableOpacity
        activeOpacity={1}
        onLongPress={() => void delectChat(item)}
        delayLongPress={500}
        style={[styles.row, own ? styles.rowOwn : null]}
        testID={own ? 'chat-row-own' : 'chat-row'}
      >
        {!own && avatar}
        <View style={[styles.body, own ? styles.bodyOwn : styles.bodyOther]}>
          <Text style={styles.caption}>{caption(item, own, now)}</Text>
          <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther, { maxWidth: bubbleMax }]}>
            <Text style={styles.message}>{item.message}</Text>
          </View>
        </View>
        {own && avatar}
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.screen} testID="message-board">
      <BackNavBar
        title="互动"
        onBack={goBack}
        rightView={<Text style={styles.complain}>投诉</Text>}
        rightLabel="投诉"
        rightViewFunc={() => navigate('ComplaintsMsg')}
        white
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill}>
          <FlatList
            ref={listRef}
            style={styles.list}
            testID="chat-list"
            inverted
            initialNumToRender={PAGE_SIZE}
            data={board.list}
            keyExtractor={(m) => String(m.ID)}
            renderItem={renderChat}
            onEndReached={() => void lookingMore()}
            onEndReachedThreshold={0.1}
            ListEmptyComponent={<Text style={styles.empty}>无消息</Text>}
            refreshControl={
              <RefreshControl refreshing={steps.refreshing} onRefresh={onRefresh} testID="chat-refresh" />
            }
          />
          <Animated.View
            pointerEvents={bannerUp ? 'box-none' : 'none'}
            testID="push-banner-layer"
            style={[styles.bannerLayer, { top: offset, opacity }]}
          >
            <TouchableOpacity
              style={[styles.banner, { marginLeft: width / 2 - Screen.scaleSize(100) }]}
              onPress={onBanner}
              testID="push-banner"
            >
              <Text style={styles.bannerText}>有新的消息</Text>
            </TouchableOpacity>
          </Animated.View>
        </View>
        <View style={styles.inputBar}>
          <Icon name="shuru" size={Screen.scaleSize(26)} color={Colors.textColor} />
          <TextInput
            style={styles.input}
            placeholder="输入内容"
            placeholderTextColor={Colors.hintColor}
            value={inputData}
            onChangeText={setInputData}
            testID="chat-input"
          />
          <TouchableOpacity style={styles.send} onPress={() => void sendData()} testID="chat-send">
            <Text style={styles.sendText}>发送</Text>
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const avatarSize = Screen.scaleSize(78);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  complain: {
    color: '#454545',
    fontSize: Screen.setSpText(28),
    marginRight: Screen.scaleSize(30),
    fontFamily: fontFamily(),
  },
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.contentBg },
  empty: {
    textAlign: 'center',
    marginTop: Screen.scaleSize(60),
    color: 'rgba(0,0,0,0.3)',
    fontSize: Screen.setSpText(28),
    fontFamily: fontFamily(),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Screen.scaleSize(20),
    paddingVertical: Screen.scaleSize(16),
  },
  rowOwn: { justifyContent: 'flex-end' },
  body: { flexShrink: 1 },
  bodyOwn: { alignItems: 'flex-end', marginRight: Screen.scaleSize(16) },
  bodyOther: { alignItems: 'flex-start', marginLeft: Screen.scaleSize(16) },
  caption: {
    fontSize: Screen.setSpText(22),
    color: Colors.hintColor,
    marginBottom: Screen.scaleSize(8),
    fontFamily: fontFamily(),
  },
  bubble: {
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    paddingHorizontal: Screen.scaleSize(20),
    paddingVertical: Screen.scaleSize(14),
  },
  bubbleOwn: { borderTopRightRadius: 0 },
  bubbleOther: { borderTopLeftRadius: 0 },
  message: {
    color: Colors.textColor,
    fontSize: Screen.setSpText(28),
    lineHeight: Screen.setSpText(40),
    fontFamily: fontFamily(),
  },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: Screen.scaleSize(36),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Screen.scaleSize(4),
  },
  avatarText: { color: '#ffffff', fontSize: Screen.setSpText(22), fontFamily: fontFamily() },
  bannerLayer: { position: 'absolute', left: 0, right: 0 },
  banner: {
    width: Screen.scaleSize(280),
    height: Screen.scaleSize(88),
    borderRadius: Screen.scaleSize(50),
    backgroundColor: '#00B1CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#ffffff', fontSize: Screen.setSpText(28), fontFamily: fontFamily() },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bgColor,
    paddingHorizontal: Screen.scaleSize(24),
    paddingVertical: Screen.scaleSize(16),
  },
  input: {
    flex: 1,
    marginHorizontal: Screen.scaleSize(16),
    fontSize: Screen.setSpText(28),
    color: Colors.textColor,
    paddingVertical: Screen.scaleSize(10),
    fontFamily: fontFamily(),
  },
  send: {
    backgroundColor: Colors.primary,
    borderRadius: Screen.scaleSize(8),
    paddingHorizontal: Screen.scaleSize(28),
    paddingVertical: Screen.scaleSize(12),
  },
  sendText: { color: '#ffffff', fontSize: Screen.setSpText(28), fontFamily: fontFamily() },
});
