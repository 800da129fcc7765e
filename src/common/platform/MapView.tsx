import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MapCenter } from '../flavor';
import { Colors } from '../theme/Colors';
import { font } from '../theme/Fonts';
import { Screen } from '../utils/Screen';

// The map the room screens draw through, with the props of a native map wrapper. No map SDK can run
// here, so for now it is a stand-in on every platform: a plain panel without tiles and one pin per
// marker with its title above, the positions scaled into the panel. A native wrapper with the same
// props replaces this file once the SDK is linked.

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

export interface MapViewProps {
  center: MapCenter;
  zoom: number;
  mapType?: 'normal' | 'satellite';
  trafficEnabled?: boolean;
  zoomControlsVisible?: boolean;
  locationEnabled?: boolean;
  location?: Record<string, unknown>;
  markers: readonly MapMarker[];
  /** Where the title stands, in design units; negative is above the pin. */
  markerTitleOffsetY?: number;
  dropAnimation?: boolean;
  /** The tapped pin's position, as numbers. */
  onMarkerPress?: (position: { latitude: number; longitude: number }) => void;
  width: number;
  height: number;
}

/** A position a pin can stand on: both parts finite numbers and not 0 (the service's "unknown"). */
export function isMapPosition(latitude: unknown, longitude: unknown): boolean {
  const ok = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0;
  return ok(latitude) && ok(longitude);
}

const PIN = Screen.scaleSize(36);
const MARGIN = Screen.scaleSize(160);

/** Where each marker stands in a panel of this size: the markers' extent scaled in, one spot centred. */
export function placeMarkers(markers: readonly MapMarker[], width: number, height: number) {
  const lats = markers.map((m) => m.latitude);
  const lngs = markers.map((m) => m.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  const spanX = Math.max(width - 2 * MARGIN, 0);
  const spanY = Math.max(height - 2 * MARGIN, 0);
  return markers.map((m) => ({
    x: maxLng > minLng ? MARGIN + ((m.longitude - minLng) / (maxLng - minLng)) * spanX : width / 2,
    // north is up
    y: maxLat > minLat ? MARGIN + ((maxLat - m.latitude) / (maxLat - minLat)) * spanY : height / 2,
  }));
}

export default function MapView(props: MapViewProps) {
  const { markers, onMarkerPress, width, height, markerTitleOffsetY = -120 } = props;
  const shown = useMemo(() => markers.filter((m) => isMapPosition(m.latitude, m.longitude)), [markers]);
  const spots = useMemo(() => placeMarkers(shown, width, height), [shown, width, height]);
  const titleLift = Screen.scaleSize(Math.abs(markerTitleOffsetY)) / 2;

  return (
    <View style={[styles.panel, { width, height }]} testID="map-view">
      <View style={[styles.road, styles.roadH]} />
      <View style={[styles.road, styles.roadV]} />
      {shown.map((marker, i) => {
        const { x, y } = spots[i];
        return (
          <View key={i} style={[styles.marker, { left: x - titleWidth / 2, top: y - titleLift - PIN }]}>
            <Text style={styles.title} numberOfLines={1}>
              {marker.title}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={marker.title}
              style={[styles.pinArea, { marginTop: titleLift - Screen.scaleSize(40) }]}
              onPress={() => onMarkerPress?.({ latitude: marker.latitude, longitude: marker.longitude })}
              testID="map-pin"
            >
              <View style={styles.pinHead} />
              <View style={styles.pinTip} />
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

const titleWidth = Screen.scaleSize(240);

const styles = StyleSheet.create({
  panel: { backgroundColor: '#EEF2E9', overflow: 'hidden' },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  roadH: { left: 0, right: 0, top: '38%', height: Screen.scaleSize(18) },
  roadV: { top: 0, bottom: 0, left: '62%', width: Screen.scaleSize(14) },
  marker: { position: 'absolute', width: titleWidth, alignItems: 'center' },
  title: {
    ...font(22, Colors.textColor, '500'),
    maxWidth: titleWidth,
    paddingHorizontal: Screen.scaleSize(10),
    paddingVertical: Screen.scaleSize(4),
    borderRadius: Screen.scaleSize(6),
    backgroundColor: Colors.bgColor,
    overflow: 'hidden',
  },
  pinArea: { alignItems: 'center', width: PIN * 1.6, paddingTop: Screen.scaleSize(4) },
  pinHead: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    backgroundColor: Colors.red,
    borderWidth: Screen.scaleSize(6),
    borderColor: Colors.bgColor,
  },
  pinTip: {
    width: 0,
    height: 0,
    marginTop: -Screen.scaleSize(4),
    borderLeftWidth: Screen.scaleSize(9),
    borderRightWidth: Screen.scaleSize(9),
    borderTopWidth: Screen.scaleSize(14),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.red,
  },
});
