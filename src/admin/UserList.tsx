/*
 * Shows the user directory: a search field, a customers-only switch, a sort by last login and a
 * pulled list with its count. Replies pass through readRows into one directory state, and typing,
 * the switch and sorting each replace that state, from which the list draws its rows. Pressing a
 * row opens the message board and hands it the reload, so coming back can refresh the list;
 * pressing an avatar opens a card where the user has one.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { ListState } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useLoad } from '../common/data';
import { ProductFlavors } from '../common/flavor';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { fitMiddle } from '../common/utils/middleEllipsis';
import { Screen } from '../common/utils/Screen';
import { readCount, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import { PulledRows, SearchBar, SortControl } from './listParts';
import { toggleSort } from './listRules';
import { readRows } from './shown';
import { LIST_PULL_CAP_MS, listStyles } from './UnitList';
import {
  avatarColor,
  avatarTarget,
  emptyDirectory,
  loadedUsers,
  loginAge,
  searchUsers,
  toggleCustomers,
  type DirectoryState,
  type UserRow,
} from './userRules';

type Nav = StackNavigationProp<RootStackParamList>;

/**
 * Kept at module level, so the function is the same one on every render.
 */
const loadUsers = (token: string) => HTTP.getUserList(token);
/**
 * Hands over the raw value; toggleSort reads it as a time and treats a missing or unreadable one
 * as the earliest.
 */
const lastLoginOf = (user: UserRow) => user.Last_Login_Date;

/** Every user the staff can talk to: search, customers only, sort by last login. */
export default function UserList() {
  const navigation = useNavigation<Nav>();
  // Opening screens goes through this hook's function, while the plain navigation object serves
  // only to go back.
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'UserList'>>();
  const callback = route.params?.callback;
  const [state, setState] = useState<DirectoryState>(emptyDirectory);
  // The direction of the last sort, kept beside the directory state. It starts false so that the
  // first press sorts descending, newest login first.
  const [isDescending, setDescending] = useState(false);
  // One clock reading shared by all rows, so their ages agree with each other. It moves on only
  // when a load delivers rows.
  const [now, setNow] = useState(() => Date.now());

  // the first load after the opening transition; pulls and the message board's return show the indicator
  const users = useLoad<UserRow[]>(loadUsers, {
    read: readRows,
    capMs: LIST_PULL_CAP_MS,
    // The updater form matters here: a reply may arrive after the user has typed or switched the
    // filter, and it must build on that newer state, not on the one from an older render.
    onData: (rows) => {
      setNow(Date.now());
      setState((s) => loadedUsers(s, rows));
    },
  });
  const reload = () => void users.pull();
  // until the first success there is no count to state: the busy sign or the failure view instead
  const known = users.data !== undefined;

  // One toggleSort result feeds two states, so it is computed once, outside the updaters. From
  // false the first press gives true and the newest first, the second gives false and the oldest
  // first. While the rows are a search's matches, only those matches are reordered.
  const onSort = () => {
    const sorted = toggleSort(state.view, isDescending, lastLoginOf);
    setState({ ...state, view: sorted.view });
    setDescending(sorted.isDescending);
  };

  const onBack = () => {
    // The opener's callback runs before this screen is left. Route parameters are optional, hence
    // the check that it is a function.
    if (typeof callback === 'function') callback();
    navigation.goBack();
  };

  const openAvatar = (user: UserRow) => {
    // Some users have no card; the press then does nothing.
    const target = avatarTarget(user);
    if (target) navigate(target.route, { data: target.data });
  };

  // The header counts the rows on screen, not the whole directory: with two users and a search
  // matching one it reads 共1人. Before the first success there is no header, and the empty slot
  // holds the load view. After it the slot is null, so a search without matches shows just 共0人.
  return (
    <View style={listStyles.screen} testID="user-list">
      <BackNavBar title="通讯录" onBack={onBack} />
      <SearchBar
        value={state.keyword}
        onChangeText={(text) => setState((s) => searchUsers(s, text))}
        placeholder="请输入用户名称"
      />
      <View style={styles.controls}>
        <Touch
          accessibilityRole="button"
          style={styles.control}
          onPress={() => setState((s) => toggleCustomers(s))}
          testID="user-list-customers"
        >
          <Text style={styles.controlText}>{state.onlyCustomer ? '查看全部' : '只看客户'}</Text>
        </Touch>
        <View style={styles.divider} />
        <SortControl isDescending={isDescending} onPress={onSort} style={styles.control} />
      </View>
      <PulledRows
        rows={state.view.rows}
        refreshing={users.refreshing}
        onRefresh={reload}
        header={known ? <Text style={styles.header}>共{state.view.rows.length}人</Text> : null}
        empty={known ? null : <ListState load={users} empty={null} />}
        renderItem={(item) => (
          <UserRowView
            user={item}
            now={now}
            onAvatar={() => openAvatar(item)}
            onOpen={() => navigate('Message', { ID: item.ID as never, callback: reload })}
          />
        )}
        testID="user-list-rows"
      />
    </View>
  );
}

/**
 * Draws one user with two press areas: the row opens the board, the avatar inside it has its own
 * action. The clock comes in as a prop, so the row never reads the time itself.
 */
function UserRowView(props: { user: UserRow; now: number; onAvatar: () => void; onOpen: () => void }) {
  const { user, now, onAvatar, onOpen } = props;
  const name = shownText(user.User_Name);
  // A missing or unusable count becomes 0 and draws no circle. The comparison below yields false
  // then, which renders nothing, whereas a bare 0 outside a Text would be an error in React
  // Native.
  const unread = readCount(user.No_Read_Count) ?? 0;
  // A user without a login date, or with an empty one, gets 未激活 here.
  const age = loginAge(user.Last_Login_Date, now);
  // fitMiddle has already cut the avatar name to the width, so the Text only clips. An empty login
  // date drops its line altogether, while an empty enterprise is replaced by the flavor's short
  // name.
  return (
    <Touch accessibilityRole="button" style={styles.row} onPress={onOpen} testID="user-row">
      <Touch
        accessibilityRole="button"
        accessibilityLabel={name}
        style={[styles.avatar, { backgroundColor: avatarColor(user.User_Name) }]}
        onPress={onAvatar}
        testID="user-avatar"
      >
        <Text style={styles.avatarText} numberOfLines={1} ellipsizeMode="clip">
          {fitMiddle(name, AVATAR_TEXT_WIDTH, styles.avatarText)}
        </Text>
      </Touch>
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {unread > 0 && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          )}
        </View>
        {shownText(user.Last_Login_Date) !== '' && (
          <Text style={styles.small}>{shownText(user.Last_Login_Date)}</Text>
        )}
        <Text style={styles.small} numberOfLines={1}>
          {shownText(user.Enterprise) || ProductFlavors.shortName}
        </Text>
      </View>
      <Text style={styles.age}>{age}</Text>
    </Touch>
  );
}

/**
 * These constants stand below the components that use them, which works because they are read only
 * at render time, after the module has run.
 */
const AVATAR = Screen.scaleSize(96);
/**
 * Padding lies inside the avatar's width, so it is taken off twice for the text: at a scale of
 * one, 96 - 2 * 6 - 1 = 83. Change the avatar's size or padding here, so that the style and the
 * text width stay in step.
 */
const AVATAR_PAD = Screen.scaleSize(6);
// what the avatar's one line holds; a pixel spare for rounding
const AVATAR_TEXT_WIDTH = AVATAR - 2 * AVATAR_PAD - 1;

/**
 * A few values depend on each other. The avatar's radius is half its width, which makes it a
 * circle. The badge's minimum width equals its height, so one digit sits in a circle and longer
 * counts stretch it to a pill. The name may shrink, so a long one gives way to the badge, and the
 * middle column takes the free width, pushing the age to the right edge.
 */
const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Screen.scaleSize(72),
    marginTop: Screen.scaleSize(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.dividerColor,
  },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  controlText: font(26, Colors.textColor),
  divider: {
    width: StyleSheet.hairlineWidth,
    height: Screen.scaleSize(36),
    backgroundColor: Colors.dividerColor,
  },
  header: {
    ...font(24, Colors.hintColor),
    paddingHorizontal: Screen.scaleSize(32),
    paddingVertical: Screen.scaleSize(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(32),
    paddingVertical: Screen.scaleSize(20),
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AVATAR_PAD,
  },
  avatarText: font(22, Colors.bgColor, '500'),
  middle: { flex: 1, marginLeft: Screen.scaleSize(20) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { ...font(30, Colors.titleColor, '500'), flexShrink: 1 },
  badge: {
    minWidth: Screen.scaleSize(32),
    height: Screen.scaleSize(32),
    borderRadius: Screen.scaleSize(16),
    paddingHorizontal: Screen.scaleSize(8),
    marginLeft: Screen.scaleSize(10),
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: font(20, Colors.bgColor, '500'),
  small: { ...font(22, Colors.hintColor), marginTop: Screen.scaleSize(6) },
  age: { ...font(22, Colors.hintColor), marginLeft: Screen.scaleSize(12) },
});
