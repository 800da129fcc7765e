/*
 * Renders the title bar and its back variant and checks the merged styles and the wiring of the
 * presses. Styles are flattened before they are compared, so an assertion sees the value that wins
 * and not the array it came from. Expected sizes go through the same Screen functions the bar
 * uses.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Screen } from '../utils/Screen';
import NavBar, { BackNavBar } from './NavBar';

/**
 * An element without a style flattens to undefined; the empty object lets a property read give
 * undefined instead of throwing.
 */
const flat = (node: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten((node as { props: { style?: StyleProp<ViewStyle & TextStyle> } }).props.style) ?? {};

describe('NavBar', () => {
  it('shows one blank as the title when none is given, and empty buttons of at least 88 design units', () => {
    render(<NavBar />);
    // The bar puts a space before the title, so no title leaves a single space. Trimming would
    // reduce that to an empty text, which the default empty views also hold.
    expect(screen.getByText(' ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    const [left, right] = screen.getAllByRole('button');
    for (const button of [left, right]) {
      expect(flat(button).height).toBe(Screen.scaleSize(88));
      expect(flat(button).minWidth).toBe(Screen.scaleSize(88));
    }
    fireEvent.press(left);
    fireEvent.press(right); // nothing to run, nothing fails
  });

  it('runs the actions of the two buttons and draws their content', () => {
    const back = jest.fn();
    const more = jest.fn();
    render(
      <NavBar
        title="电参量"
        leftView={<Text>返回</Text>}
        leftViewFunc={back}
        rightView={<Text>导出</Text>}
        rightViewFunc={more}
      />,
    );
    expect(screen.getByText(' 电参量')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(more).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('导出'));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('merges the title style over its own, keeping size and weight', () => {
    render(<NavBar title="我的" titleStyle={{ color: '#03091A' }} style={{ marginTop: 20 }} />);
    const title = flat(screen.getByText(' 我的'));
    // Only the colour is passed in, so size and weight must survive from the bar's own title
    // style.
    expect(title).toMatchObject({ color: '#03091A', fontSize: Screen.setSpText(34), fontWeight: '500' });
  });

  it.each([
    ['plain', false, undefined],
    ['white', true, '#ffffff'],
  ])(
    'the back bar (%s) sits below the status bar, title dark, and its left button goes back',
    (_n, white, ground) => {
      const back = jest.fn();
      const { toJSON } = render(<BackNavBar title="故障" onBack={back} white={white} />);
      const bar = flat(toJSON());
      expect(bar.marginTop).toBe(Screen.StatusBarHeight);
      // With white false the style array holds false in that place, which flattening skips, so the
      // background stays undefined.
      expect(bar.backgroundColor).toBe(ground);
      expect(flat(screen.getByText(' 故障')).color).toBe('#03091A');
      fireEvent.press(screen.getByLabelText('返回'));
      expect(back).toHaveBeenCalledTimes(1);
    },
  );
});
