/*
 * Shows one chat channel as a paged, inverted list in which messages can be sent and deleted, with
 * a banner for incoming pushes. On opening, the stored user and role decide the channel, and
 * loading and sending wait for it. A first page comes from the opening, a pull, a retry, the
 * banner or a successful send; older pages follow by the id of the oldest row held. Sending and
 * deleting refresh the summary as well. Several values are kept in refs, so that callbacks started
 * earlier read the present value rather than that of an old render.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RootStackParamList } from '../app/params';
import { ListState } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useLoad, useMutation, usePagedList } from '../common/data';
import { useAfterTransition, useLatest, useRequestGuard } from '../common/hooks';
import { useRefreshSteps } from '../common/hooks/useRefreshSteps';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { RefreshControl } from '../common/platform/RefreshControl';
import { getRole, getUserId } from '../common/session';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { fitMiddle } from '../common/utils/middleEllipsis';
import { Screen } from '../common/utils/Screen';
import { HTTP, Message, NotionSocketStatus, PUSH_EVENT, SocketGetPushData } from '../service';
import { caption, chatChannel, distinctRows, isOwn, readChatPage, sameId, type ChatRow } from './chatRows';

/**
 * Both the number of messages asked for and the number of rows the list renders at first.
 */
const PAGE_SIZE = 15;
const BANNER_MS = 300;

/**
 * The route may give a number while the stored user id is a string; either is passed on unchanged.
 * The type also serves for message ids when deleting.
 */
type Channel = string | number;

// "互动": one customer's conversation with the service staff, newest message at the bottom.
export default function MessageBoard() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Message'>>();
  const guard = useRequestGuard();
  const width = useWindowDimensions().width;

  const [ownId, setOwnId] = useState('');
  // A ref and not state, because `opened` sets it and loads in the same step, before a new render.
  // While it is null, `loadFirst` and `sendData` do nothing.
  const channel = useRef<Channel | null>(null);
  // The stored user was read and names no channel: there is nothing to show.
  const [noChannel, setNoChannel] = useState(false);
  const [inputData, setInputData] = useState('');
  const listRef = useRef<FlatList<ChatRow>>(null);

  const [bannerUp, setBannerUp] = useState(false);
  // Doubles `bannerUp` for the push listener, which must know the present value without being
  // registered again. `pushShow` and `pushClose` have to change both together.
  const bannerUpRef = useRef(false);
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  // `to` is 1 for shown and 0 for hidden, which takes the top offset to 10 or 0 and the opacity to
  // 1 or 0. `top` is a layout property that the native driver cannot animate, so it stays off.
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
    // The indicator's steps call this after a delay, when the board may already be closed.
    if (!guard.isAlive()) return;
    bannerUpRef.current = false;
    setBannerUp(false);
    animateBanner(0);
  }, [animateBanner, guard]);

  const steps = useRefreshSteps();
  // The first page asked now ends with the indicator's result steps (the opening, a pull, the banner), not
  // the one a send asks for.
  const stepsDue = useRef(false);
  // The rows on show, for the key of the next older page.
  const held = useRef<ChatRow[]>([]);

  // --- loads ---

  // The first page is page 0; every later one is the page older than the last message held.
  const chats = usePagedList<ChatRow>(
    (token, page, size) => {
      const room = channel.current ?? '';
      if (page === 0) return HTTP.GetChat2List(token, room, 0, '', size);
      // Rows come newest first, so the last one is the oldest. With 21 down to 7 held, the key is
      // 7 and the next page starts below it.
      const oldest = held.current[held.current.length - 1];
      return HTTP.GetChat2List(token, room, 1, oldest?.ID ?? '', size);
    },
    {
      pageSize: PAGE_SIZE,
      firstPage: 0,
      start: 'manual',
      read: readChatPage,
      onPage: (_page, number) => {
        // Older pages and the reload after a send end here. Clearing the flag before the steps
        // start makes one request for them run them once.
        if (number !== 0 || !stepsDue.current) return;
        stepsDue.current = false;
        // `pushClose` is handed over rather than called, so the banner stays up until the steps
        // reach their result.
        steps.succeed(pushClose);
      },
      // A failed pull ends through its own timer.
      onProblem: () => {
        stepsDue.current = false;
      },
    },
  );
  // Without a dependency list this runs after each render, so the key for the next page also
  // follows deletions and reloads.
  useEffect(() => {
    held.current = chats.rows;
  });

  // The reply's content is not used on this screen, so `read` accepts whatever comes.
  const summary = useLoad((token) => HTTP.GetChatSummary(token), { start: 'manual', read: () => true });
  const sender = useMutation((token, text: string, room: Channel) => HTTP.SendChatInsert(token, text, room), {
    failAlert: '发送失败',
  });
  const remover = useMutation((token, id: Channel) => HTTP.DeleteChat(token, id), { failAlert: '删除失败' });

  // The flag is set before the request so that `onPage` finds it. Passing false does not clear it:
  // a send during a pull leaves the pull's steps due.
  const loadFirst = (withSteps: boolean) => {
    if (channel.current === null) return;
    if (withSteps) stepsDue.current = true;
    chats.reload();
  };

  const opened = useLatest(async () => {
    const [own, role] = await Promise.all([getUserId(), getRole()]);
    // The board may have been closed while the storage was being read.
    if (!guard.isAlive()) return;
    setOwnId(own);
    // Must be set before `loadFirst`, which returns at once while there is no channel. For
    // example, role "6" with user "5" and a route ID of 12 gets channel "5", and with an empty
    // user id it gets none.
    channel.current = chatChannel(params?.ID, role, own);
    if (channel.current === null) setNoChannel(true);
    else loadFirst(true);
  });
  useAfterTransition(() => void opened.current());

  // The listener asks the ref, so a push that comes while the banner is up does not start the
  // animation again. Removing the subscription keeps later pushes from reaching a closed board.
  useEffect(() => {
    SocketGetPushData();
    const subscription = NotionSocketStatus.addListener(PUSH_EVENT, () => {
      if (!bannerUpRef.current) pushShow();
    });
    return () => subscription.remove();
  }, [pushShow]);

  // --- handlers ---

  const onRefresh = () => {
    // Comes before the load so that the reply finds a pull to end. If no request follows because
    // there is no channel, the pull ends through its timer, as after a failure.
    steps.pull();
    loadFirst(true);
  };

  // Does not close the banner itself: the steps do so once the first page is in. If the load
  // fails, the banner stays up and can be tapped again.
  const onBanner = () => {
    loadFirst(true);
    void summary.load();
  };

  const sendData = async () => {
    // Text and channel are taken before the wait, and the text is compared with the input
    // afterwards. Only an entirely empty input is refused; spaces go out as typed.
    const text = inputData;
    const room = channel.current;
    if (text === '' || room === null) return;
    const outcome = await sender.run(text, room);
    // After a failure, or when there is no outcome at all, the input keeps its text and nothing is
    // reloaded.
    if (!outcome?.ok) return;
    // What was typed while the message went out stays.
    setInputData((now) => (now === text ? '' : now));
    // The new message shows at the bottom, where the user is looking.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    loadFirst(false);
    void summary.load();
    // This reload runs without the steps that otherwise close the banner, so it is closed here
    // directly.
    pushClose();
  };

  // Takes the row out of the held list instead of reloading, which keeps the older pages already
  // fetched and the scroll position that goes with them.
  const deleteChat = async (row: ChatRow) => {
    const outcome = await remover.run(row.ID);
    if (!outcome?.ok) return;
    // The list may have changed since the press: remove that message, wherever it stands now.
    chats.setRows((held) => held.filter((m) => !sameId(m.ID, row.ID)));
    void summary.load();
  };

  // The role is read anew at each long press, and only "0" gets the dialog. The other two checks
  // come after that wait because the board may have closed, or a deletion started, in the
  // meantime. The row itself is passed on, not its position, which may change while the dialog is
  // open.
  const delectChat = async (row: ChatRow) => {
    const role = await getRole();
    if (role !== '0' || !guard.isAlive() || remover.isBusy()) return;
    Message.confirm('是否删除该消息', '确定删除', () => void deleteChat(row));
  };

  const goBack = () => {
    // Runs before leaving, and also when there is no screen to go back to.
    params?.callback?.();
    if (navigation.canGoBack()) navigation.goBack();
  };

  // --- view ---

  const bubbleMax = (width - 2 * Screen.scaleSize(20)) * 0.82;
  // One time for the whole render, so that all captions agree on which day is today.
  const now = new Date();
  // A page may repeat a message already held, and the list needs unique keys: 5, 4 followed by 4,
  // 3 becomes 5, 4, 3. The memo spares this work while the user types.
  const shown = useMemo(() => distinctRows(chats.rows), [chats.rows]);
  const empty = <Text style={styles.empty}>无消息</Text>;

  // The avatar is placed after the body for own messages and before it for others, which puts it
  // at the outer edge on either side.
  const renderChat = ({ item }: { item: ChatRow }) => {
    const own = isOwn(item, ownId);
    const avatar = (
      <View style={styles.avatar} testID="chat-avatar">
        <Text style={styles.avatarText} numberOfLines={1} ellipsizeMode="clip">
          {fitMiddle(item.User_Name, AVATAR_TEXT_WIDTH, styles.avatarText)}
        </Text>
      </View>
    );
    return (
      <Touch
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
      </Touch>
    );
  };

  // Inverting the list puts the newest row at the bottom and makes `onEndReached` fire near the
  // top, where older messages belong. The banner layer follows the list in order to lie above it.
  // `box-none` lets touches beside the banner through to the list, and `none` is needed when it is
  // hidden, because a view with opacity 0 can still be pressed.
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
            data={shown}
            keyExtractor={(m) => String(m.ID)}
            renderItem={renderChat}
            onEndReached={chats.loadMore}
            onEndReachedThreshold={0.1}
            ListEmptyComponent={
              // A plain view, so the list can turn it the right way up.
              <View>
                {noChannel ? empty : <ListState load={chats} empty={empty} onRetry={() => loadFirst(true)} />}
              </View>
            }
            refreshControl={
              <RefreshControl refreshing={steps.refreshing} onRefresh={onRefresh} testID="chat-refresh" />
            }
          />
          <Animated.View
            pointerEvents={bannerUp ? 'box-none' : 'none'}
            testID="push-banner-layer"
            style={[styles.bannerLayer, { top: offset, opacity }]}
          >
            <Touch
              style={[styles.banner, { marginLeft: width / 2 - Screen.scaleSize(100) }]}
              onPress={onBanner}
              testID="push-banner"
            >
              <Text style={styles.bannerText}>有新的消息</Text>
            </Touch>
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
          <Touch style={styles.send} onPress={() => void sendData()} testID="chat-send">
            <Text style={styles.sendText}>发送</Text>
          </Touch>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Kept apart from the styles because the text width below is derived from it too. Both constants
 * may stand after the component, as they are read only when a row renders.
 */
const avatarSize = Screen.scaleSize(78);
// What the avatar holds of a name, shortened once in the middle to fit: its whole width, so a short name
// such as "admin" shows whole.
const AVATAR_TEXT_WIDTH = avatarSize - 1;

/**
 * `body` may shrink, so a long message wraps instead of pushing the avatar out of the row. Each
 * bubble loses the rounding of the top corner next to its avatar. `bannerLayer` has no `top`,
 * since the animation supplies it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  complain: {
    color: Colors.nameText,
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
  },
  avatarText: { color: Colors.white, fontSize: Screen.setSpText(22), fontFamily: fontFamily() },
  bannerLayer: { position: 'absolute', left: 0, right: 0 },
  banner: {
    width: Screen.scaleSize(280),
    height: Screen.scaleSize(88),
    borderRadius: Screen.scaleSize(50),
    backgroundColor: Colors.bannerTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: Colors.white, fontSize: Screen.setSpText(28), fontFamily: fontFamily() },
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
  sendText: { color: Colors.white, fontSize: Screen.setSpText(28), fontFamily: fontFamily() },
});
