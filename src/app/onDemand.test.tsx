/*
 * Drives `onDemand` through a real navigation container, with a hand-settled promise standing in
 * for the screen's chunk. Each test wraps a fresh load, mounts the result as the `Suggest` route,
 * settles the load and then looks at the frame, the notice and the number of loads. Fake timers
 * hold the busy delay still until a test advances it. A settled promise reaches the screen only
 * after `settle`, so that call has to come before the expectations on its outcome.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '../common/navigation/NavigationService';
import { Toast } from '../common/platform/toast';
import { BUSY_AFTER_MS, onDemand } from './onDemand';

const LOST = '网络连接失败，请检查网络后重试';

/**
 * Prints its route param, so the text on screen proves that the wrapper hands its props on.
 */
function Page({ route }: { route: { params?: { n?: number } } }) {
  return <Text>{`page ${route.params?.n ?? '-'}`}</Text>;
}

// A module load that the test settles by hand.
function controlledLoad() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ default: ComponentType<any> }>((resolve, reject) => {
      // A promise's executor runs at once, so each call of `load` adds one entry: `calls.length`
      // counts the fetches and `calls[0]` is the first.
      calls.push({
        resolve: () => resolve({ default: Page }),
        reject: () => reject(new Error('chunk failed')),
      });
    });
  return { load, calls };
}

/**
 * The first declared screen is the initial route. With `withHome` false that is `Suggest` itself:
 * it loads on render and has nothing to go back to.
 */
function renderStack(Later: ComponentType<any>, withHome = true) {
  const Stack = createStackNavigator();
  const Home = () => <Text>home</Text>;
  render(
    <NavigationContainer ref={(ref) => NavigationService.setNavigator(ref)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {withHome && <Stack.Screen name="Tabs" component={Home} />}
        <Stack.Screen name="Suggest" component={Later} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An empty async `act` lets the promise handlers and the state updates they cause run, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers must run while the fake clock is still installed, and inside `act` because
  // they may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The toast list outlives a test, and a leftover notice would break the exact comparisons with
  // `Toast.current()`.
  Toast.clearAll();
});

describe('screen fetched on first open', () => {
  it('shows a neutral frame, then the screen with its params; a second open uses it at once', async () => {
    const { load, calls } = controlledLoad();
    renderStack(onDemand(load));
    act(() => NavigationService.navigate('Suggest', { n: 1 }));
    expect(screen.getByTestId('on-demand-frame')).toBeTruthy();
    expect(screen.queryByText(LOST)).toBeNull();
    calls[0].resolve();
    await settle();
    expect(screen.getByText('page 1')).toBeTruthy();

    act(() => NavigationService.goBack());
    act(() => NavigationService.navigate('Suggest', { n: 2 }));
    // No `settle` here: the wrapper keeps the loaded component outside the mounted screen, so a
    // new mount starts with it.
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('shows the busy sign once the fetch takes longer than a moment, never a blank frame for long', async () => {
    const { load, calls } = controlledLoad();
    renderStack(onDemand(load));
    act(() => NavigationService.navigate('Suggest', { n: 1 }));
    // With the delay at 300 this stops at 299 ms, and the single millisecond below reaches the
    // limit.
    act(() => jest.advanceTimersByTime(BUSY_AFTER_MS - 1));
    expect(screen.queryByTestId('load-busy')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    calls[0].resolve();
    await settle();
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.queryByTestId('load-busy')).toBeNull();
  });

  it('on a failed fetch shows the lost-connection notice, goes back, and fetches again on the next open', async () => {
    const { load, calls } = controlledLoad();
    renderStack(onDemand(load));
    act(() => NavigationService.navigate('Suggest', { n: 1 }));
    calls[0].reject();
    await settle();
    expect(Toast.current()).toEqual([LOST]);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('on-demand-frame')).toBeNull();

    act(() => NavigationService.navigate('Suggest', { n: 3 }));
    // The failure cleared the kept promise; otherwise this open would get the same rejection again
    // and the count would stay at 1.
    expect(calls).toHaveLength(2);
    calls[1].resolve();
    await settle();
    expect(screen.getByText('page 3')).toBeTruthy();
  });

  it('as the only route, offers the notice as a button that tries again', async () => {
    const { load, calls } = controlledLoad();
    renderStack(onDemand(load), false);
    calls[0].reject();
    await settle();
    expect(Toast.current()).toEqual([LOST]);
    // the notice stands alone: no busy sign beside it, however long it is up
    act(() => jest.advanceTimersByTime(BUSY_AFTER_MS * 2));
    expect(screen.queryByTestId('load-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('on-demand-retry'));
    expect(calls).toHaveLength(2);
    calls[1].resolve();
    await settle();
    // The initial route was given no params, hence the dash.
    expect(screen.getByText('page -')).toBeTruthy();
  });

  it('a reply that arrives after the route closed changes nothing', async () => {
    const { load, calls } = controlledLoad();
    renderStack(onDemand(load));
    act(() => NavigationService.navigate('Suggest'));
    act(() => NavigationService.goBack());
    // Rejects after the screen has unmounted: its effect cleanup has marked the request as dead,
    // so the handler returns before the toast and before a second `goBack`.
    calls[0].reject();
    await settle();
    expect(Toast.current()).toEqual([]);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('fetched beforehand, draws at once on open; a failed prefetch is forgotten and says nothing', async () => {
    const { load, calls } = controlledLoad();
    const Later = onDemand(load);
    Later.prefetch();
    calls[0].reject();
    await settle();
    expect(Toast.current()).toEqual([]);

    Later.prefetch();
    calls[1].resolve();
    await settle();
    renderStack(Later);
    act(() => NavigationService.navigate('Suggest', { n: 4 }));
    expect(screen.getByText('page 4')).toBeTruthy();
    expect(screen.queryByTestId('on-demand-frame')).toBeNull();
    // One failed and one successful prefetch make two; opening the route added none.
    expect(calls).toHaveLength(2);
  });
});
