/*
 * Puts the rooms handed over in the route on a map and shows a card for the one last picked. The
 * same rows feed both the pins and the look-up after a tap, and both use one set of field names,
 * so a pin's position can be traced back to its row. A tap only changes the selection; pressing
 * the card opens RoomInfo with the whole row. The screen itself asks the service for nothing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import RoomMap, { roomMarkers, roomsAt } from '../common/components/RoomMap';
import Touch from '../common/components/Touch';
import { Settings } from '../common/flavor';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { hasId, readCount, recordsIn, shownText } from '../common/utils/serviceValues';

type Nav = StackNavigationProp<RootStackParamList>;
/**
 * Values are unknown, so the card reads them through hasId, readCount and shownText instead of
 * using them directly.
 */
type Row = Record<string, unknown>;

const ROOM_FIELDS = { latitude: 'Latitude', longitude: 'Longitude', name: 'Name' };

/** The first room, in list order, standing exactly at the tapped position; null when none does. */
export function roomAt(
  rows: readonly Row[],
  position: { latitude?: unknown; longitude?: unknown },
): Row | null {
  // With no match, index 0 is undefined, which is turned into null.
  return roomsAt(rows, position, ROOM_FIELDS)[0] ?? null;
}

/** Every room of the administrator room list on one map; a pin shows the room's card. */
export default function RoomsMap() {
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'RoomsMap'>>();
  // The initializer runs on the first render only, so the rows keep one identity and later changes
  // to the route params are not picked up.
  const [rows] = useState(() => recordsIn<Row>(route.params?.list));
  const [selected, setSelected] = useState<Row | null>(null);
  // Stays 0 until the first layout pass reports the space left under the title bar.
  const [height, setHeight] = useState(0);

  // Depends on rows alone, so picking a room or a new height doesn't rebuild the pins.
  const markers = useMemo(() => roomMarkers(rows, ROOM_FIELDS), [rows]);

  const onMarkerPress = (position: { latitude?: unknown; longitude?: unknown }) => {
    const room = roomAt(rows, position);
    // A position that matches no row leaves the earlier card in place.
    if (room) setSelected(room);
  };

  // A picked room whose ID fails hasId gets no card, so RoomInfo can't be opened for it from here.
  // An unreadable transformer count shows as 0, and a blank address drops its line.
  return (
    <View style={styles.screen} testID="rooms-map">
      <BackNavBar title="配电房地图模式" onBack={() => navigation.goBack()} />
      <View style={styles.flex} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        <RoomMap
          center={Settings.mapCenters.roomsMap}
          markers={markers}
          onMarkerPress={onMarkerPress}
          height={height}
          cardSpace={CARD_SPACE}
        />
        {selected && hasId(selected.ID) && (
          <Touch
            accessibilityRole="button"
            style={styles.card}
            onPress={() => navigate('RoomInfo', { data: selected as never })}
            testID="rooms-map-card"
          >
            <Text style={styles.name} numberOfLines={1}>
              {shownText(selected.Name)}
            </Text>
            <Text style={styles.line}>{readCount(selected.InletNum) ?? 0}台变压器</Text>
            {shownText(selected.Addr) !== '' && (
              <Text style={styles.line} numberOfLines={2}>
                {shownText(selected.Addr)}
              </Text>
            )}
          </Touch>
        )}
      </View>
    </View>
  );
}

/**
 * Used by both the card's style and the space reserved for it, so the two move together.
 */
const CARD_BOTTOM = Screen.scaleSize(40);
// the card at its tallest (a two-line address) and the gap under it, kept free of pins
const CARD_SPACE = CARD_BOTTOM + Screen.scaleSize(260);

/**
 * The card starts 24 scaled units from the left and may be as wide as the screen less 48, which
 * leaves at least 24 free on the right.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bgColor },
  card: {
    position: 'absolute',
    left: Screen.scaleSize(24),
    bottom: CARD_BOTTOM,
    maxWidth: Screen.Width - Screen.scaleSize(48),
    minWidth: Screen.scaleSize(360),
    padding: Screen.scaleSize(24),
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  name: font(30, Colors.titleColor, '600'),
  line: { ...font(24, Colors.textColor), marginTop: Screen.scaleSize(10) },
});
