import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CallbackParams, RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import { ProductFlavors } from '../common/flavor';
import { useAfterTransition } from '../common/hooks';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { middleEllipsis } from '../common/utils/middleEllipsis';
import { Screen } from '../common/utils/Screen';
import { readCount, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import { PulledRows, SearchBar, SortControl } from './listParts';
import { toggleSort } from './listRules';
import { listStyles } from './UnitList';
import { usePullLoad } from './usePullLoad';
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

// What fits on one line of the avatar, in half-width units (a Chinese character counts two).
const AVATAR_TEXT_WIDTH = 6;

const loadUsers = (token: string) => HTTP.getUserList(token);
const lastLoginOf = (user: UserRow) => user.Last_Login_Date;

/** Every user the staff can talk to: search, customers only, sort by last login. */
export default function UserList() {
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute();
  const callback = (route.params as CallbackParams | undefined)?.callback;
  const [state, setState] = useState<DirectoryState>(emptyDirectory);
  const [isDescending, setDescending] = useState(false);
  const [now, setNow] = useState(() => Date.now());

  const onRows = useCallback((rows: UserRow[]) => {
    setNow(Date.now());
    setState((s) => loadedUsers(s, rows));
  }, []);
  const { refreshing, pull } = usePullLoad<UserRow>(loadUsers, onRows);
  const load = useCallback(() => void pull(), [pull]);

  useAfterTransition(load);

  const onSort = () => {
    const sorted = toggleSort(state.view, isDescending, lastLoginOf);
    setState({ ...state, view: sorted.view });
    setDescending(sorted.isDescending);
  };

  const onBack = () => {
    if (typeof callback === 'function') callback();
    navigation.goBack();
  };

  const openAvatar = (user: UserRow) => {
    const target = avatarTarget(user);
    if (target) navigate(target.route, { data: target.data });
  };

  return (
    <View style={listStyles.screen} testID="user-list">
      <BackNavBar title="通讯录" onBack={onBack} />
      <SearchBar
        value={state.keyword}
        onChangeText={(text) => setState((s) => searchUsers(s, text))}
        placeholder="请输入用户名称"
      />
      <View style={styles.controls}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.control}
          onPress={() => setState((s) => toggleCustomers(s))}
          testID="user-list-customers"
        >
          <Text style={styles.controlText}>{state.onlyCustomer ? '查看全部' : '只看客户'}</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <View style={styles.control}>
          <SortControl isDescending={isDescending} onPress={onSort} />
        </View>
      </View>
      <PulledRows
        rows={state.view.rows}
        refreshing={refreshing}
        onRefresh={load}
        header={<Text style={styles.header}>共{state.view.rows.length}人</Text>}
        renderItem={(item) => (
          <UserRowView
            user={item}
            now={now}
            onAvatar={() => openAvatar(item)}
            onOpen={() => navigate('Message', { ID: item.ID as never, callback: load })}
          />
        )}
        testID="user-list-rows"
      />
    </View>
  );
}

function UserRowView(props: { user: UserRow; now: number; onAvatar: () => void; onOpen: () => void }) {
  const { user, now, onAvatar, onOpen } = props;
  const name = shownText(user.User_Name);
  const unread = readCount(user.No_Read_Count) ?? 0;
  const age = loginAge(user.Last_Login_Date, now);
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onOpen} testID="user-row">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name}
        style={[styles.avatar, { backgroundColor: avatarColor(user.User_Name) }]}
        onPress={onAvatar}
        testID="user-avatar"
      >
        <Text style={styles.avatarText} numberOfLines={1}>
          {middleEllipsis(name, AVATAR_TEXT_WIDTH)}
        </Text>
      </TouchableOpacity>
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
    </TouchableOpacity>
  );
}

const AVATAR = Screen.scaleSize(96);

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
    paddingHorizontal: Screen.scaleSize(6),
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
