import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlatList, ScrollView, Text } from 'react-native';

import { RefreshControl } from './RefreshControl';

function List({ onRefresh, refreshing = false }: { onRefresh: () => void; refreshing?: boolean }) {
  return (
    <ScrollView
      testID="list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="pull" />}
    >
      <Text>row</Text>
    </ScrollView>
  );
}

function drag(host: HTMLElement, from: number, to: number) {
  fireEvent.mouseDown(host, { button: 0, clientY: from });
  act(() => {
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: to }));
  });
  act(() => {
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: to }));
  });
}

describe('pull to refresh in the browser', () => {
  it('refreshes after a pull past the mark, and not after a short one', () => {
    const onRefresh = jest.fn();
    render(<List onRefresh={onRefresh} />);
    const host = screen.getByTestId('pull');
    drag(host, 100, 160);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(host, 100, 260);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not refresh while the list is scrolled down or already refreshing', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<List onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('list');
    Object.defineProperty(scroller, 'scrollTop', { value: 120, configurable: true });
    drag(screen.getByTestId('pull'), 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();

    Object.defineProperty(scroller, 'scrollTop', { value: 0, configurable: true });
    rerender(<List onRefresh={onRefresh} refreshing />);
    expect(screen.getByTestId('pull-spinner')).toBeTruthy();
    drag(screen.getByTestId('pull'), 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('turns an inverted list once, so its rows read upright, and still refreshes', () => {
    const onRefresh = jest.fn();
    render(
      <FlatList
        inverted
        testID="list"
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} testID="pull" />}
      />,
    );
    const turned = (el: HTMLElement) =>
      /scaleY\(-1\)|matrix|scale\(1, -1\)/.test(getComputedStyle(el).transform);
    expect(turned(screen.getByTestId('pull'))).toBe(false);
    expect(turned(screen.getByTestId('list'))).toBe(true);
    drag(screen.getByTestId('pull'), 100, 260);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
