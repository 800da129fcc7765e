import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Touch from '../components/Touch';
import { MIN_TOUCH, NO_INSETS, type Insets } from '../components/touchArea';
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
  /**
   * Where the title stands, in design units; negative is above the pin. The stand-in always sets it
   * right above the pin's touch area, so that it never lies over another pin.
   */
  markerTitleOffsetY?: number;
  dropAnimation?: boolean;
  /** The tapped pin's position, as numbers. */
  onMarkerPress?: (position: { latitude: number; longitude: number }) => void;
  /** Bands at the panel's edges where no pin may stand, e.g. under a card laid over the map. */
  padding?: Partial<Insets>;
  width: number;
  height: number;
}

/** A position a pin can stand on: both parts finite numbers and not 0 (the service's "unknown"). */
export function isMapPosition(latitude: unknown, longitude: unknown): boolean {
  const ok = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0;
  return ok(latitude) && ok(longitude);
}

const PIN = Screen.scaleSize(36);
const PIN_TIP = Screen.scaleSize(14);
const PIN_W = Math.round(PIN * 1.6);
const PIN_H = PIN + PIN_TIP;
// a finger's area around each pin, with a pixel spare each side for the reach's rounding
const TOUCH = MIN_TOUCH + 2;
const TITLE_SIZE = Screen.setSpText(22);
const TITLE_LINE = Math.ceil(TITLE_SIZE * 1.4);
const TITLE_PAD_H = Screen.scaleSize(10);
const TITLE_PAD_V = Screen.scaleSize(4);
const TITLE_H = TITLE_LINE + 2 * TITLE_PAD_V;
const TITLE_MAX = Screen.scaleSize(240);
const STACK_GAP = 2;
// pins keep off the panel's very edge
const EDGE = 4;
const STEP = 6;
const SEARCH_BUDGET = 600_000;

/**
 * The widest a title can be drawn: a full em per character is at least what any glyph takes, so the
 * title never reaches past the room kept for it.
 */
export function titleWidth(title: string): number {
  return Math.min(TITLE_MAX, [...title].length * TITLE_SIZE + 2 * TITLE_PAD_H + 2);
}

/** How far a spot's titles reach up from the centre of its pins: right above their touch area. */
const titlesUp = (count: number) => TOUCH / 2 + count * TITLE_H + (count - 1) * STACK_GAP;

/** Markers standing at one position share a spot: one place, their titles stacked above it. */
export interface MarkerSpot {
  /** The centre of the pins' touch area. */
  x: number;
  y: number;
  /** The markers standing here, as indices into the list, in list order. */
  members: number[];
  /** The width kept for the titles. */
  titleWidth: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a spot standing at (x, y) takes of the panel: its titles and its pins' touch area. */
export function spotBox(spot: Omit<MarkerSpot, 'x' | 'y'>, x: number, y: number): Box {
  const half = Math.max(TOUCH, spot.titleWidth) / 2;
  return { left: x - half, right: x + half, top: y - titlesUp(spot.members.length), bottom: y + TOUCH / 2 };
}

/** The touch area of a spot's pins. */
export function pinBox(spot: MarkerSpot): Box {
  return {
    left: spot.x - TOUCH / 2,
    right: spot.x + TOUCH / 2,
    top: spot.y - TOUCH / 2,
    bottom: spot.y + TOUCH / 2,
  };
}

export const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

const within = (v: number, lo: number, hi: number) =>
  lo > hi ? (lo + hi) / 2 : Math.min(Math.max(v, lo), hi);

/** The spots of the markers, in the order their first marker comes in the list. */
function spotsOf(markers: readonly MapMarker[]) {
  const spots: (Omit<MarkerSpot, 'x' | 'y'> & { latitude: number; longitude: number })[] = [];
  markers.forEach((m, i) => {
    const same = spots.find((s) => s.latitude === m.latitude && s.longitude === m.longitude);
    if (same) {
      same.members.push(i);
      same.titleWidth = Math.max(same.titleWidth, titleWidth(m.title));
    } else {
      spots.push({
        latitude: m.latitude,
        longitude: m.longitude,
        members: [i],
        titleWidth: titleWidth(m.title),
      });
    }
  });
  return spots;
}

/**
 * Where each spot stands in a panel of this size: the markers' extent scaled into the part of the panel
 * the padding leaves free (north up, one spot in the middle). A spot that would lie over another (its
 * titles over another pin, or two pins within a finger of each other) moves to the nearest free place,
 * so every pin can be tapped and every title read. Where no free place is left (a map too crowded for
 * that), a spot stands where it was scaled to.
 */
export function placeMarkers(
  markers: readonly MapMarker[],
  width: number,
  height: number,
  padding: Partial<Insets> = NO_INSETS,
): MarkerSpot[] {
  const spots = spotsOf(markers);
  if (spots.length === 0) return [];
  const pad = { ...NO_INSETS, ...padding };
  const free: Box = {
    left: pad.left + EDGE,
    top: pad.top + EDGE,
    right: width - pad.right - EDGE,
    bottom: height - pad.bottom - EDGE,
  };
  // a spot's centre, kept where the whole spot lies in the free part
  const inside = (spot: (typeof spots)[number], x: number, y: number) => {
    const box = spotBox(spot, 0, 0);
    return {
      x: within(x, free.left - box.left, free.right - box.right),
      y: within(y, free.top - box.top, free.bottom - box.bottom),
    };
  };

  // scaled in so that every spot fits whole
  const boxes = spots.map((spot) => spotBox(spot, 0, 0));
  const x0 = free.left - Math.min(...boxes.map((b) => b.left));
  const x1 = free.right - Math.max(...boxes.map((b) => b.right));
  const y0 = free.top - Math.min(...boxes.map((b) => b.top));
  const y1 = free.bottom - Math.max(...boxes.map((b) => b.bottom));
  const lats = spots.map((s) => s.latitude);
  const lngs = spots.map((s) => s.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  // where a value stands between the least and the most, 0 to 1; the middle when all are alike
  const share = (v: number, min: number, max: number) => (max > min ? (v - min) / (max - min) : 0.5);
  const along = (part: number, from: number, to: number) =>
    to > from ? from + part * (to - from) : (from + to) / 2;

  const taken: Box[] = [];
  // the search is given a budget of comparisons, so a crowded map costs no more than a sparse one
  let budget = SEARCH_BUDGET;
  const isFree = (box: Box) => {
    budget -= taken.length;
    return taken.every((other) => apart(box, other));
  };
  const reach = Math.hypot(width, height);

  return spots.map((spot) => {
    const want = {
      x: along(share(spot.longitude, minLng, maxLng), x0, x1),
      // north is up
      y: along(1 - share(spot.latitude, minLat, maxLat), y0, y1),
    };
    let at = inside(spot, want.x, want.y);
    if (!isFree(spotBox(spot, at.x, at.y))) {
      // the nearest free place, ring by ring around where it belongs
      for (let r = STEP; r <= reach && budget > 0; r += STEP) {
        const n = Math.ceil((2 * Math.PI * r) / STEP);
        let best: { x: number; y: number } | null = null;
        let bestDistance = Infinity;
        for (let k = 0; k < n; k++) {
          const angle = (k / n) * 2 * Math.PI - Math.PI / 2;
          const c = inside(spot, want.x + r * Math.cos(angle), want.y + r * Math.sin(angle));
          const distance = Math.hypot(c.x - want.x, c.y - want.y);
          if (distance < bestDistance && isFree(spotBox(spot, c.x, c.y))) {
            best = c;
            bestDistance = distance;
          }
        }
        if (best) {
          at = best;
          break;
        }
      }
    }
    taken.push(spotBox(spot, at.x, at.y));
    return { x: at.x, y: at.y, members: spot.members, titleWidth: spot.titleWidth };
  });
}

export default function MapView(props: MapViewProps) {
  const { markers, onMarkerPress, width, height, padding } = props;
  const shown = useMemo(() => markers.filter((m) => isMapPosition(m.latitude, m.longitude)), [markers]);
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding ?? {};
  const spots = useMemo(
    () => placeMarkers(shown, width, height, { top, right, bottom, left }),
    [shown, width, height, top, right, bottom, left],
  );

  return (
    <View style={[styles.panel, { width, height }]} testID="map-view">
      {/* the ground alone is clipped, so nothing cuts into a pin's touch area */}
      <View style={styles.ground}>
        <View style={[styles.road, styles.roadH]} />
        <View style={[styles.road, styles.roadV]} />
      </View>
      {spots.map((spot) => (
        <View
          key={`titles-${spot.members[0]}`}
          pointerEvents="none"
          style={[
            styles.titles,
            {
              left: spot.x - spot.titleWidth / 2,
              top: spot.y - titlesUp(spot.members.length),
              width: spot.titleWidth,
            },
          ]}
        >
          {spot.members.map((i) => (
            <Text key={i} style={[styles.title, { maxWidth: spot.titleWidth }]} numberOfLines={1}>
              {shown[i].title}
            </Text>
          ))}
        </View>
      ))}
      {spots.map((spot) =>
        spot.members.map((i) => {
          const marker = shown[i];
          return (
            <Touch
              key={i}
              accessibilityRole="button"
              accessibilityLabel={marker.title}
              style={[styles.pin, { left: spot.x - PIN_W / 2, top: spot.y - PIN_H / 2 }]}
              onPress={() => onMarkerPress?.({ latitude: marker.latitude, longitude: marker.longitude })}
              testID="map-pin"
            >
              <View style={styles.pinHead} />
              <View style={styles.pinTip} />
            </Touch>
          );
        }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.mapPanel },
  ground: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  road: { position: 'absolute', backgroundColor: Colors.white },
  roadH: { left: 0, right: 0, top: '38%', height: Screen.scaleSize(18) },
  roadV: { top: 0, bottom: 0, left: '62%', width: Screen.scaleSize(14) },
  titles: { position: 'absolute', alignItems: 'center', rowGap: STACK_GAP },
  title: {
    ...font(22, Colors.textColor, '500'),
    lineHeight: TITLE_LINE,
    height: TITLE_H,
    paddingHorizontal: TITLE_PAD_H,
    paddingVertical: TITLE_PAD_V,
    borderRadius: Screen.scaleSize(6),
    backgroundColor: Colors.bgColor,
    overflow: 'hidden',
  },
  pin: { position: 'absolute', width: PIN_W, height: PIN_H, alignItems: 'center' },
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
    borderTopWidth: PIN_TIP,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.red,
  },
});
