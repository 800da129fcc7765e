import { fireEvent, render, screen } from '@testing-library/react-native';

import MapView, { isMapPosition, placeMarkers } from './MapView';

const center = { longitude: 120, latitude: 30 };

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
    fireEvent.press(pins[1]);
    expect(onMarkerPress).toHaveBeenCalledWith({ latitude: 31.3, longitude: 120.8 });
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('puts equal positions on one spot, and one marker in the middle', () => {
    const a = { latitude: 31.2, longitude: 120.7, title: 'a' };
    const [p, q, r] = placeMarkers(
      [a, { ...a, title: 'b' }, { latitude: 30, longitude: 121, title: 'c' }],
      375,
      600,
    );
    expect(p).toEqual(q);
    expect(p).not.toEqual(r);
    expect(placeMarkers([a], 375, 600)).toEqual([{ x: 187.5, y: 300 }]);
  });

  it.each([
    [31, 120, true],
    [0, 120, false],
    [31, '120', false],
    [undefined, 120, false],
    [Infinity, 120, false],
  ])('(%p, %p) is a position: %p', (lat, lng, ok) => expect(isMapPosition(lat, lng)).toBe(ok));
});
