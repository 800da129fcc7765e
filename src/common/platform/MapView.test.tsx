/*
 * Checks where placeMarkers puts map pins and what MapView renders from that. Most placement cases
 * call placeMarkers directly with a panel size and an optional covered band, then measure the
 * spots with spotBox and pinBox, the same boxes the placement itself works with. Rendering is used
 * where the pins, the titles or the press callback matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MIN_TOUCH } from '../components/touchArea';
import MapView, {
  apart,
  isMapPosition,
  pinBox,
  placeMarkers,
  spotBox,
  type MapMarker,
  type MarkerSpot,
} from './MapView';

const center = { longitude: 120, latitude: 30 };

// the administrators' rooms: four within a kilometre, two in one yard, two more side by side
const ROOMS: MapMarker[] = [
  { latitude: 31.3162, longitude: 120.7311, title: '1#配电房' },
  { latitude: 31.3175, longitude: 120.7342, title: '2#配电房' },
  { latitude: 31.3149, longitude: 120.7296, title: '3#配电房' },
  { latitude: 31.3091, longitude: 120.7402, title: '东区配电房' },
  { latitude: 31.2718, longitude: 120.7423, title: '研发楼配电房' },
  { latitude: 31.2718, longitude: 120.7423, title: '实验楼配电房' },
  { latitude: 30.2084, longitude: 120.2125, title: '花园1号配电房' },
  { latitude: 30.2098, longitude: 120.2151, title: '花园2号配电房' },
  { latitude: 31.1106, longitude: 121.3822, title: '广场主配电房' },
];

/** Every way two spots could get in each other's way: a spot's titles or pins over another's pins. */
function clashes(spots: MarkerSpot[]) {
  const found: string[] = [];
  spots.forEach((a, i) =>
    spots.forEach((b, j) => {
      // Taking only i < j checks each pair once and never a spot against itself. Boxes that merely
      // touch count as apart. Naming the pair makes a failed comparison show which spots collide.
      if (i < j && !apart(spotBox(a, a.x, a.y), spotBox(b, b.x, b.y))) found.push(`${i} and ${j}`);
    }),
  );
  return found;
}

describe('map view stand-in', () => {
  it('draws a pin per placed marker, reports its position as numbers, ignores unplaced ones', () => {
    const onMarkerPress = jest.fn();
    render(
      <MapView
        center={center}
        zoom={13}
        markers={[
          { latitude: 31.2, longitude: 120.7, title: 'A' },
          { latitude: 0, longitude: 120.7, title: 'zero' },
          { latitude: NaN, longitude: 120.7, title: 'nan' },
          { latitude: 31.3, longitude: 120.8, title: 'B' },
        ]}
        onMarkerPress={onMarkerPress}
        width={375}
        height={600}
      />,
    );
    const pins = screen.getAllByTestId('map-pin');
    expect(pins).toHaveLength(2);
    // Pins follow the order of the markers that passed the filter, so index 1 is B although it is
    // fourth in the list.
    fireEvent.press(pins[1]);
    expect(onMarkerPress).toHaveBeenCalledWith({ latitude: 31.3, longitude: 120.8 });
    expect(screen.getByText('A')).toBeTruthy();
  });

  it.each([
    ['a phone', 375, 623, 152],
    ['a small phone', 320, 500, 152],
    ['a tablet', 768, 980, 152],
    ['no card', 375, 623, 0],
  ])(
    'on %s no pin lies under another title or within a finger of another pin, and none under the card',
    (_name, width, height, card) => {
      const spots = placeMarkers(ROOMS, width, height, { bottom: card });
      // Nine rooms give eight spots because two of them have exactly the same coordinates.
      expect(spots).toHaveLength(8);
      expect(clashes(spots)).toEqual([]);
      for (const spot of spots) {
        const box = spotBox(spot, spot.x, spot.y);
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
        expect(box.top).toBeGreaterThanOrEqual(0);
        // With a height of 623 and a card of 152 the limit is 471; the placement stays a further 4
        // inside it.
        expect(box.bottom).toBeLessThanOrEqual(height - card);
        const pin = pinBox(spot);
        expect(pin.right - pin.left).toBeGreaterThanOrEqual(MIN_TOUCH);
        expect(pin.bottom - pin.top).toBeGreaterThanOrEqual(MIN_TOUCH);
      }
    },
  );

  it('puts markers of one position on one spot with their titles in list order, and one spot in the middle', () => {
    const spots = placeMarkers(ROOMS, 375, 623, { bottom: 152 });
    // Members are indices into the list passed in: rooms 4 and 5 share a spot, which stands where
    // the first of them comes.
    expect(spots.map((s) => s.members)).toEqual([[0], [1], [2], [3], [4, 5], [6], [7], [8]]);
    render(<MapView center={center} zoom={13} markers={ROOMS.slice(4, 6)} width={375} height={600} />);
    const titles = screen.getAllByText(/楼配电房$/).map((t) => t.props.children);
    expect(titles).toEqual(['研发楼配电房', '实验楼配电房']);

    // A single marker has no extent to scale, so its share is taken as one half on both axes.
    const [alone] = placeMarkers([ROOMS[0]], 375, 600, { bottom: 100 });
    expect(alone.x).toBeCloseTo(375 / 2);
    // The title reaches further up from the pin's centre than the touch area reaches down, so the
    // whole box is centred in the free 500, not the pin.
    const box = spotBox(alone, alone.x, alone.y);
    // as far from the top as from the card
    expect(box.top).toBeCloseTo(500 - box.bottom);
  });

  it('keeps the scaled order where nothing is in the way: west is left, north is up', () => {
    const [west, east, south] = placeMarkers(
      [
        { latitude: 31, longitude: 120, title: 'w' },
        { latitude: 31, longitude: 121, title: 'e' },
        { latitude: 30, longitude: 120.5, title: 's' },
      ],
      375,
      600,
    );
    // Longitudes 120, 120.5 and 121 become shares 0, 0.5 and 1 of the free width. Latitude is
    // turned round, so 31 lands at the top and 30 at the bottom.
    expect(west.x).toBeLessThan(south.x);
    expect(south.x).toBeLessThan(east.x);
    // Exact equality holds because both spots stay where they were scaled to; a search for a free
    // place could shift one of them.
    expect(west.y).toBe(east.y);
    expect(south.y).toBeGreaterThan(west.y);
  });

  it('on a map too crowded to part them, every spot still lies in the panel', () => {
    // A grid of 17 latitudes by up to 18 longitudes, with no position used twice: i = 20 gives
    // 31.003 and 120.001. So no markers share a spot and all 300 must be placed.
    const many = Array.from({ length: 300 }, (_, i) => ({
      latitude: 31 + (i % 17) / 1000,
      longitude: 120 + Math.floor(i / 17) / 1000,
      title: `配电房${i}`,
    }));
    const spots = placeMarkers(many, 375, 300, { bottom: 150 });
    expect(spots).toHaveLength(300);
    // Overlaps are accepted here, since a spot without a free place stays at its scaled position.
    // Only finite centres within the panel are required.
    for (const spot of spots) {
      expect(Number.isFinite(spot.x) && Number.isFinite(spot.y)).toBe(true);
      expect(spot.x).toBeGreaterThanOrEqual(0);
      expect(spot.x).toBeLessThanOrEqual(375);
      expect(spot.y).toBeGreaterThanOrEqual(0);
      expect(spot.y).toBeLessThanOrEqual(300);
    }
  });

  // A numeric string fails the type test, while Infinity is a number and is turned down by the
  // finite test. A zero in either part rules the position out.
  it.each([
    [31, 120, true],
    [0, 120, false],
    [31, '120', false],
    [undefined, 120, false],
    [Infinity, 120, false],
  ])('(%p, %p) is a position: %p', (lat, lng, ok) => expect(isMapPosition(lat, lng)).toBe(ok));
});
