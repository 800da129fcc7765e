/*
 * Shows a station's rooms either as a scrolling list of cards or as pins on a map, and opens the
 * 'Rooms' route for the card that is pressed. The rows start as the list in the route params, and
 * a pull in list mode asks the service for fresh ones. Both modes read the same `rooms` value, so
 * a reload also moves the pins. A pressed pin is turned back into a room by its position, and that
 * room is drawn over the map with the same card component the list uses.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Id, RootStackParamList } from '../app/params';
import { LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import RoomMap, { roomMarkers, roomsAt } from '../common/components/RoomMap';
import Touch from '../common/components/Touch';
import { listData, useLoad } from '../common/data';
import { Settings } from '../common/flavor';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Fixed } from '../common/utils/Fixed';
import { Screen } from '../common/utils/Screen';
import { hasId, recordsIn, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import { CardHead } from './CardHead';
import { isCardDark, transformerLineParts } from './figures';

type Nav = StackNavigationProp<RootStackParamList>;
/**
 * Values are `unknown`, so a field goes through a helper such as shownText or Fixed.Cosq before it
 * is drawn.
 */
type Room = Record<string, unknown>;

/**
 * Milliseconds: the reload's `capMs`, which bounds how long a pull can stay busy when no good
 * reply comes.
 */
export const ROOM_LIST_CAP_MS = 3000;
/**
 * Size of the first render batch only; FlatList adds the remaining rows afterwards.
 */
const INITIAL_ROWS = 15;
/**
 * The markers and the lookup of a pressed position must share this one mapping. With different
 * fields, a pin would be placed by one pair of values and searched for by another.
 */
const ROOM_FIELDS = { latitude: 'roomLatitude', longitude: 'roomLongitude', name: 'roomName' };

/** The last room, in list order, standing exactly at the tapped position; null when none does. */
export function lastRoomAt(
  rooms: readonly Room[],
  position: { latitude?: unknown; longitude?: unknown },
): Room | null {
  // For matches [A, B] this gives B. With no match, at(-1) is undefined and becomes null, which
  // the caller tests for.
  return roomsAt(rooms, position, ROOM_FIELDS).at(-1) ?? null;
}

/** A station's rooms as cards with this month's figures, or as pins on a map. */
export default function RoomListAndMap() {
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const params = useRoute<RouteProp<RootStackParamList, 'RoomListAndMap'>>().params;
  // Params may be missing altogether; the id is then undefined and a pull sends nothing.
  const stationId = params?.stationId;
  // The initializer runs for the first render only, so the handed rows keep one array identity and
  // the `markers` memo holds. Params that change while the screen is mounted do not alter them.
  const [handed] = useState<Room[]>(() => recordsIn<Room>(params?.list));
  const [mapMode, setMapMode] = useState(false);
  // The row whose card lies over the map. The card is drawn only if this row also has a usable
  // roomId, so a pin for a room without one can be selected and still show nothing.
  const [selected, setSelected] = useState<Room | null>(null);
  // Stays 0 until the map's container has been laid out, so the map's first render gets a height
  // of 0.
  const [mapHeight, setMapHeight] = useState(0);
  // A pull reloads the station's rooms; until one succeeds the handed rows stay, and a failed pull keeps them.
  const reload = useLoad((token, id: Id) => HTTP.getStationRooms(token, id), {
    start: 'manual',
    read: listData<Room>,
    capMs: ROOM_LIST_CAP_MS,
    busyUntilSuccess: true,
  });
  // Only null or undefined falls back to the handed rows: reloaded data of [] counts as data and
  // empties the list.
  const rooms = reload.data ?? handed;

  // Serves both the pull gesture and the retry of the failed state.
  const onRefresh = () => {
    // the rows carry no station of their own: without the station's id there is nothing to reload
    if (hasId(stationId)) void reload.pull(stationId);
  };

  // Keyed on the array's identity, so selecting a pin or measuring the height passes the map the
  // same markers again.
  const markers = useMemo(() => roomMarkers(rooms, ROOM_FIELDS), [rooms]);

  // Dropping the selection means a return to the map starts without the card of an earlier press.
  const switchMode = () => {
    setMapMode((m) => !m);
    setSelected(null);
  };

  // Hands over the whole row, not just its id.
  const open = (room: Room) => navigate('Rooms', { data: room });

  // Map and list are never mounted together, so going to the map drops the list's scroll position,
  // and pulling is possible in list mode only. Row keys are indexes, so rows with missing or
  // repeated ids cannot clash.
  return (
    <View style={styles.screen} testID="room-list-and-map">
      <BackNavBar
        title="配电房列表"
        onBack={() => navigation.goBack()}
        rightView={
          <View style={styles.barGlyph}>
            <Icon
              name={mapMode ? 'xingzhuang1' : 'ditu'}
              size={Screen.scaleSize(40)}
              color={Colors.primary}
            />
          </View>
        }
        rightViewFunc={switchMode}
        rightLabel={mapMode ? '列表模式' : '地图模式'}
      />
      {mapMode ? (
        <View style={styles.flex} onLayout={(e) => setMapHeight(e.nativeEvent.layout.height)}>
          <RoomMap
            center={Settings.mapCenters.roomListAndMap}
            markers={markers}
            onMarkerPress={(position) => {
              // A press that matches no room leaves the earlier selection and its card in place.
              const room = lastRoomAt(rooms, position);
              if (room) setSelected(room);
            }}
            height={mapHeight}
            cardSpace={Screen.scaleSize(340)}
          />
          {selected && hasId(selected.roomId) && (
            <View style={styles.mapCard}>
              <RoomCard room={selected} onPress={() => open(selected)} onMap />
            </View>
          )}
        </View>
      ) : (
        <FlatList
          style={styles.flex}
          contentContainerStyle={styles.listContent}
          data={rooms}
          initialNumToRender={INITIAL_ROWS}
          keyExtractor={(_room, i) => String(i)}
          ListFooterComponent={<View style={styles.footer} />}
          refreshControl={
            <RefreshControl refreshing={reload.refreshing} onRefresh={onRefresh} testID="room-list-refresh" />
          }
          ListEmptyComponent={
            // rows handed over stay on show; with none, a failed reload says so
            reload.status === 'failed' ? <LoadFailed problem={reload.problem} onRetry={onRefresh} /> : null
          }
          renderItem={({ item }) => <RoomCard room={item} onPress={() => open(item)} />}
          testID="room-list-rows"
        />
      )}
    </View>
  );
}

/**
 * With `onMap` the lower part is the address, left out when its text is empty; otherwise it is the
 * month's energy and power factor. The head and the dark background follow the same counts in both
 * modes.
 */
function RoomCard({ room, onPress, onMap = false }: { room: Room; onPress: () => void; onMap?: boolean }) {
  // Later entries in the style array win: `cardOnMap` must follow `card` for its marginTop of 0 to
  // replace the scaled 20.
  return (
    <Touch
      accessibilityRole="button"
      style={[styles.card, isCardDark(room.onCount) && styles.dark, onMap && styles.cardOnMap]}
      onPress={onPress}
      testID={onMap ? 'room-map-card' : 'room-card'}
    >
      <CardHead
        name={room.roomName}
        warnCount={room.warnCount}
        line={transformerLineParts(room.onCount, room.offCount)}
        tagStyle={styles.tag}
        tagTextStyle={styles.tagText}
        lineStyle={styles.line}
        warnsTestID="room-card-warns"
        lineTestID="room-card-inlets"
      />
      {onMap ? (
        shownText(room.roomAddr) !== '' && <Text style={styles.addr}>{shownText(room.roomAddr)}</Text>
      ) : (
        <View style={styles.figures}>
          <View style={styles.energy}>
            <Text style={styles.caption}>月用电量</Text>
            <Text style={styles.value}>
              {shownText(room.Ep)}
              <Text style={styles.unit}>（kWh）</Text>
            </Text>
          </View>
          <View style={styles.cosq}>
            <Text style={styles.caption}>功率因数</Text>
            <Text style={styles.value}>{Fixed.Cosq(room.Cosq)}</Text>
          </View>
        </View>
      )}
    </Touch>
  );
}

/**
 * `flexGrow: 1` stretches the list's background over the full height when there are few rows.
 * `mapCard` floats above the map, and its maxWidth takes off 48, which is the left margin of 24
 * plus the same again on the right.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // the bar's side margin, as its other right-hand controls keep
  barGlyph: { paddingRight: Screen.scaleSize(24) },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bgColor },
  listContent: { paddingHorizontal: Screen.scaleSize(24), backgroundColor: Colors.contentBg, flexGrow: 1 },
  footer: { height: Screen.scaleSize(48) },
  card: {
    marginTop: Screen.scaleSize(20),
    padding: Screen.scaleSize(24),
    borderRadius: Screen.scaleSize(12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frameColor,
    backgroundColor: Colors.bgColor,
  },
  dark: { backgroundColor: Colors.darkRowBg },
  cardOnMap: { marginTop: 0 },
  mapCard: {
    position: 'absolute',
    left: Screen.scaleSize(24),
    bottom: Screen.scaleSize(40),
    maxWidth: Screen.Width - Screen.scaleSize(48),
    minWidth: Screen.scaleSize(420),
  },
  tag: { backgroundColor: Colors.tagBg },
  tagText: font(26, Colors.textColor, '500'),
  line: { ...font(24, Colors.textColor), marginTop: Screen.scaleSize(14) },
  addr: { ...font(24, Colors.hintColor), marginTop: Screen.scaleSize(10) },
  figures: { flexDirection: 'row', marginTop: Screen.scaleSize(18) },
  energy: { width: '60%' },
  cosq: { width: '40%' },
  caption: font(22, Colors.hintColor),
  value: { ...font(32, Colors.titleColor, '600'), marginTop: Screen.scaleSize(6) },
  unit: font(20, Colors.hintColor),
});
