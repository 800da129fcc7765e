/*
 * Lets the user search a list of rooms and pick one. The rows come from the caller through the
 * route params, or from the screen's own load when none were handed over or the user pulls. Search
 * only narrows what is shown, so it outlives a reload. A tapped row goes to the caller's callback,
 * and then the screen closes.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useLoad } from '../common/data';
import { useAfterTransition } from '../common/hooks';
import { useRefreshSteps } from '../common/hooks/useRefreshSteps';
import Icon from '../common/icon/Icon';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import { filterRooms, roomRowsOf, roomTitle, sameRoom, type RoomRow } from './rooms';

// "选择配电房": the room picker of the log form; the chosen row goes back through the params.
export default function StationsList() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'StationsList'>>();
  // Drives the pull indicator apart from the load itself: pull starts it, and a reply with data
  // reports succeed.
  const steps = useRefreshSteps();
  // Params without a usable list count as no rows, which makes the screen load them itself.
  const handed = roomRowsOf(params?.data?.list) ?? [];
  // A success without a list is an empty list here; a failure leaves the rows and ends by the pull timer.
  const rooms = useLoad((token) => HTTP.getRoomList(token), {
    // The fallback turns a success without a list into data, so it replaces the handed rows and
    // does not count as a failure.
    read: (data) => roomRowsOf(data) ?? [],
    start: 'manual',
    // This also runs after the first load, which no pull started, so the indicator shows briefly
    // then too.
    onData: () => steps.succeed(),
  });
  // Kept apart from the rows: a pull replaces the list and the same keyword is applied to the new
  // one.
  const [keyword, setKeyword] = useState('');
  // Despite the name this is compared with the room itself and not with its position; the tests
  // pass 102 for the room whose ID is 102.
  const selectedIndex = params?.data?.selectedIndex ?? 0;
  // Loaded rows win as soon as they exist, even when empty: after four handed rooms, a reply of
  // none shows none. A load that never succeeded leaves the handed rows in place.
  const list = rooms.data ?? handed;
  const shown = filterRooms(list, keyword);

  // Rows handed over by the caller are shown as they are, with no request until the user pulls.
  useAfterTransition(() => {
    if (handed.length === 0) void rooms.load();
  });

  // The pull is announced before the request starts, so that the reply's succeed finds it already
  // under way.
  const onRefresh = () => {
    steps.pull();
    void rooms.load();
  };

  // The callback runs before the screen closes, and the screen closes whatever the callback does
  // with the row. The caller has to refuse a row it cannot use.
  const choose = (row: RoomRow) => {
    params?.data?.selectedBack?.(row);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The highlight covers both the title and the address. A room without an address gets a shorter
  // row instead of an empty line.
  const renderRoom = ({ item }: { item: RoomRow }) => {
    const on = sameRoom(item, selectedIndex);
    const addr = shownText(item.Addr);
    return (
      <Touch style={styles.row} onPress={() => choose(item)} testID="room-row">
        <Text style={[styles.title, on && styles.on]} numberOfLines={1}>
          {roomTitle(item)}
        </Text>
        {addr !== '' && (
          <Text style={[styles.addr, on && styles.on]} numberOfLines={1}>
            {addr}
          </Text>
        )}
      </Touch>
    );
  };

  // The empty component depends on the rows left after the search, not on the load alone. A failed
  // pull over visible rows therefore shows no failure, and a search without hits after a good load
  // leaves the list blank. The index in the key keeps keys distinct where rows share an ID or have
  // none.
  return (
    <View style={styles.screen} testID="stations-list">
      <BackNavBar title="选择配电房" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <View style={styles.search}>
        <Icon name="sousuo" size={Screen.scaleSize(30)} color={Colors.hintColor} />
        <TextInput
          style={styles.searchInput}
          placeholder="请输入配电房名"
          placeholderTextColor={Colors.hintColor}
          value={keyword}
          onChangeText={setKeyword}
          testID="room-search"
        />
        {keyword !== '' && (
          <Touch onPress={() => setKeyword('')} accessibilityLabel="清除" testID="room-search-clear">
            <Icon name="shanchu" size={Screen.scaleSize(30)} color={Colors.hintColor} />
          </Touch>
        )}
      </View>
      <View style={styles.band} />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(row, index) => `${shownText(row.ID)}-${index}`}
        renderItem={renderRoom}
        ListEmptyComponent={
          rooms.status === 'failed' ? (
            <LoadFailed problem={rooms.problem} onRetry={rooms.retry} />
          ) : rooms.status === 'loading' ? (
            <BusySign />
          ) : null
        }
        refreshControl={
          <RefreshControl refreshing={steps.refreshing} onRefresh={onRefresh} testID="rooms-refresh" />
        }
      />
    </View>
  );
}

/**
 * The highlight colour wins only because its style comes after title and addr in the style arrays.
 * The search input's zero vertical padding removes the default that Android adds, which would
 * crowd the text in a 72-unit bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Screen.scaleSize(30),
    marginVertical: Screen.scaleSize(16),
    paddingHorizontal: Screen.scaleSize(20),
    height: Screen.scaleSize(72),
    borderRadius: Screen.scaleSize(36),
    backgroundColor: Colors.contentBg,
  },
  searchInput: {
    flex: 1,
    marginHorizontal: Screen.scaleSize(12),
    paddingVertical: 0,
    fontSize: Screen.setSpText(28),
    color: Colors.textColor,
    fontFamily: fontFamily(),
  },
  band: { height: Screen.scaleSize(20), backgroundColor: Colors.contentBg },
  list: { flex: 1, backgroundColor: Colors.bgColor },
  row: {
    paddingHorizontal: Screen.scaleSize(30),
    paddingVertical: Screen.scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  title: { fontSize: Screen.setSpText(30), color: Colors.titleColor, fontFamily: fontFamily() },
  addr: {
    marginTop: Screen.scaleSize(8),
    fontSize: Screen.setSpText(24),
    color: Colors.textColor,
    fontFamily: fontFamily(),
  },
  on: { color: Colors.primary },
});
