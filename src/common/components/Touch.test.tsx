/*
 * Tests the touch area from the arithmetic up: the reach worked out from a drawn size, the merge
 * with a screen's own reach, and the control that applies both once its layout is known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import Touch from './Touch';
import { touchInsets, widest } from './touchArea';

describe('touch area', () => {
  // Width 19 lacks 25 of 44, and half of that, 12.5, rounds up to 13 a side. Sizes over 44 would
  // go negative and stop at 0, as does a size that is not a number.
  it.each([
    // drawn width, height → reach on each side (left/right, top/bottom)
    [19, 21, 13, 12],
    [67, 19, 0, 13],
    [44, 44, 0, 0],
    [300, 80, 0, 0],
    [43, 43, 1, 1],
    [NaN, 10, 0, 17],
  ])('a control drawn %d × %d reaches %d sideways and %d up and down', (w, h, side, up) => {
    expect(touchInsets(w, h)).toEqual({ left: side, right: side, top: up, bottom: up });
  });

  it("never cuts back a screen's own reach", () => {
    expect(widest({ top: 10, bottom: 10, left: 0, right: 0 }, 20)).toEqual({
      top: 20,
      bottom: 20,
      left: 20,
      right: 20,
    });
    // A side left out counts as 0, so only the left grows.
    expect(widest({ top: 10, bottom: 10, left: 5, right: 5 }, { left: 8 })).toEqual({
      top: 10,
      bottom: 10,
      left: 8,
      right: 5,
    });
  });

  it('takes the reach its drawn size needs once laid out, and still presses and tells its own layout', () => {
    const onPress = jest.fn();
    const onLayout = jest.fn();
    render(
      <Touch testID="eye" onPress={onPress} onLayout={onLayout}>
        <Text>眼</Text>
      </Touch>,
    );
    // The test renderer lays nothing out, so the size has to be sent by hand.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 19, height: 21 } } };
    fireEvent(screen.getByTestId('eye'), 'layout', layout);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.hitSlop).toEqual({
      top: 12,
      bottom: 12,
      left: 13,
      right: 13,
    });
    expect(onLayout).toHaveBeenCalledWith(layout);
    fireEvent.press(screen.getByTestId('eye'));
    expect(onPress).toHaveBeenCalled();
  });
});
