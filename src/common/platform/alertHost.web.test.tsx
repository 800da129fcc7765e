/*
 * Raises two alerts through `showAlert` and follows them in one mounted `AlertHost` from drawing
 * to dismissal. The steps build on each other: both alerts must survive the key press and the tap
 * before their buttons close them, last raised first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost, clearAlerts, showAlert } from './alertHost';

afterEach(() => act(() => clearAlerts()));

describe('alert host in a browser', () => {
  it('draws stacked alerts, answers a button and ignores Escape and a tap beside it', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert({ title: '提示', message: '第一条', buttons: [{ text: '确认', onPress: onOk }] });
      showAlert({ title: '提示', message: '第二条', buttons: [{ text: '取消' }, { text: '确定删除' }] });
    });
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.getByText('第二条')).toBeTruthy();

    fireEvent.keyDown(document.body, { key: 'Escape' });
    // Index 1 is the alert raised second; the click lands on its own element, not on a button.
    fireEvent.click(screen.getAllByTestId('alert')[1]);
    expect(screen.getAllByTestId('alert')).toHaveLength(2);

    fireEvent.click(screen.getByText('确定删除'));
    expect(screen.queryByText('第二条')).toBeNull();
    fireEvent.click(screen.getByText('确认'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
