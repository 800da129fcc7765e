/*
 * Checks what the button draws with and without its title and mark, and that a press reaches the
 * caller's handler only while the button is enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import TitleButton from './TitleButton';

describe('TitleButton', () => {
  it('shows the back mark and the title by default, and calls onPress with the event', () => {
    const onPress = jest.fn();
    render(<TitleButton title="返回" onPress={onPress} />);
    expect(screen.getByText('く')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: {} });
  });

  it('draws an empty touch area without title and arrow', () => {
    render(<TitleButton showArrow={false} />);
    // Neither child is rendered for an empty title, not even an empty text, yet the touchable
    // itself stays.
    expect(screen.getByRole('button')).toBeEmptyElement();
    expect(screen.queryByText('く')).toBeNull();
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<TitleButton title="确定" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
