import type { MapCenter } from '../flavor';
import MapView, { isMapPosition, type MapMarker } from '../platform/MapView';
import { startMapSdk } from '../platform/mapSdk';
import { Screen } from '../utils/Screen';
import { shownText } from '../utils/serviceValues';

// The map the room screens open: every room that stands somewhere as a pin; the screens lay the tapped
// room's card over it. They differ in the fields their rows carry and in the card they draw.

startMapSdk();

type Row = Record<string, unknown>;

/** Where a row keeps its position and its name. */
export interface RoomFields {
  latitude: string;
  longitude: string;
  name: string;
}

const EMPTY_LOCATION = {};

/** One pin per row with a position, titled with the room's name, "配电房" without one. */
export function roomMarkers(rows: readonly Row[], fields: RoomFields): MapMarker[] {
  return rows
    .filter((row) => isMapPosition(row[fields.latitude], row[fields.longitude]))
    .map((row) => ({
      latitude: row[fields.latitude] as number,
      longitude: row[fields.longitude] as number,
      title: shownText(row[fields.name]) || '配电房',
    }));
}

/** The rows, in list order, standing exactly at a tapped position; none for a position no pin has. */
export function roomsAt(
  rows: readonly Row[],
  position: { latitude?: unknown; longitude?: unknown },
  fields: RoomFields,
): Row[] {
  const { latitude, longitude } = position ?? {};
  if (!isMapPosition(latitude, longitude)) return [];
  return rows.filter((row) => row[fields.latitude] === latitude && row[fields.longitude] === longitude);
}

/**
 * The map at the height measured for it (nothing before that), the width of the screen. No pin stands in
 * the band at its bottom where the screen lays the room's card, so the card never hides one.
 */
export default function RoomMap(props: {
  center: MapCenter;
  markers: readonly MapMarker[];
  onMarkerPress: (position: { latitude: number; longitude: number }) => void;
  height: number;
  /** The height of that band: the card's distance from the bottom and its tallest. */
  cardSpace: number;
}) {
  const { center, markers, onMarkerPress, height, cardSpace } = props;
  if (height <= 0) return null;
  return (
    <MapView
      center={center}
      zoom={13}
      mapType="normal"
      trafficEnabled
      zoomControlsVisible
      locationEnabled
      location={EMPTY_LOCATION}
      markers={markers}
      markerTitleOffsetY={-120}
      dropAnimation
      onMarkerPress={onMarkerPress}
      padding={{ bottom: cardSpace }}
      width={Screen.Width}
      height={height}
    />
  );
}
