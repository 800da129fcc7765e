/*
 * Renders the alert host and checks how alerts appear, stack and close. Alerts sit in a
 * module-level list that the host subscribes to, so they are added inside act and cleared after
 * each test. Button presses go through the host to the handlers given with the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, clearAlerts, currentAlerts, showAlert } from './alertHost';

afterEach(() => act(() => clearAlerts()));

describe('AlertHost', () => {
  it('shows nothing until an alert comes, then its title, text and buttons', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert')).toBeNull();
    act(() => {
      showAlert({ title: '提示', message: '网络错误', buttons: [{ text: '取消' }, { text: '确认' }] });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '确认']);
  });

  it('stacks alerts and closes only the one whose button is pressed', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert({ title: '提示', message: 'A', buttons: [{ text: '确认', onPress: first }] });
      showAlert({ title: '提示', message: 'B', buttons: [{ text: '好', onPress: second }] });
    });
    expect(screen.getAllByTestId('alert')).toHaveLength(2);
    // The two alerts carry different button texts so that this lookup finds exactly one.
    fireEvent.press(screen.getByText('好'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
  });

  it('cannot be dismissed by the back key or a tap beside it', () => {
    render(<AlertHost />);
    act(() => {
      showAlert({ title: '提示', message: 'must answer', buttons: [{ text: '确认' }] });
    });
    act(() => {
      // Calls the modal's close request directly, as the Android back key would.
      screen.UNSAFE_getByType(Modal).props.onRequestClose?.();
    });
    fireEvent.press(screen.getByTestId('alert'));
    expect(screen.getByText('must answer')).toBeTruthy();
    expect(currentAlerts()).toHaveLength(1);
  });

  it('runs a button once, even on a double tap, and survives a button that throws', () => {
    const onPress = jest.fn(() => {
      throw new Error('handler broke');
    });
    // The host catches the handler's error and logs it; the silent spy keeps that out of the test
    // output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AlertHost />);
    act(() => {
      showAlert({ title: '提示', message: 'x', buttons: [{ text: '确认', onPress }] });
    });
    // Looked up once and kept, because the first press removes the alert and a second lookup would
    // find nothing.
    const button = screen.getByText('确认');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The alert leaves the list before its handler runs, so a throw cannot keep it on screen.
    expect(screen.queryByTestId('alert')).toBeNull();
    error.mockRestore();
  });
});
