/*
 * Checks where the web control places its transparent reach layer, with the measured reach
 * replaced by fixed numbers.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';

import Touch from './Touch';

// The layout event of react-native-web comes from a resize observer jsdom lacks: measure by hand.
jest.mock('./useTouchInsets', () => ({
  useTouchInsets: () => ({ insets: { top: 12, bottom: 12, left: 13, right: 13 }, measure: () => undefined }),
}));

describe('touch area on the web', () => {
  it('covers the reach with a layer inside the control, past its border', () => {
    const { container } = render(
      <Touch testID="eye" style={{ borderWidth: 1 }} onPress={() => undefined}>
        <Text>眼</Text>
      </Touch>,
    );
    const control = container.querySelector('[data-testid="eye"]')!;
    // The layer is rendered after the children, so it is the last element.
    const layer = control.lastElementChild as HTMLElement;
    // The 1 pixel border is added to each reach: 12 + 1 gives -13 above and below, 13 + 1 gives
    // -14 at the sides.
    expect([layer.style.top, layer.style.bottom, layer.style.left, layer.style.right]).toEqual([
      '-13px',
      '-13px',
      '-14px',
      '-14px',
    ]);
  });
});
