/*
 * Runs the service against a fake navigator that feeds each dispatched action to the real
 * `StackRouter` and keeps the state it returns. Expectations therefore compare the resulting
 * routes rather than the actions sent. The service is one shared object, so its flags, back
 * handlers and the toasts are reset before each test, while fake timers drive the 500 ms push
 * window and the 2000 ms exit window.
 */
import { StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/native';
import { BackHandler, Platform } from 'react-native';

import { Toast } from '../platform/toast';
import { NavigationService } from './NavigationService';
import { STACK_ROUTE_NAMES } from './routeNames';

// A navigator over the real stack router, so the actions are judged by the same rules as in the app.
function fakeNavigator(initial: string[]) {
  const router = StackRouter({});
  const options = {
    routeNames: [...STACK_ROUTE_NAMES],
    routeParamList: {},
    routeGetIdList: {},
  };
  // The router supplies a complete state first; only its routes and index are then replaced, with
  // the last name on top. The position in the key keeps two routes of one name apart, and `n`
  // tells which starting route the params came from.
  let state = router.getInitialState(options) as StackNavigationState<ParamListBase>;
  state = {
    ...state,
    index: initial.length - 1,
    routes: initial.map((name, i) => ({ key: `${name}-${i}`, name, params: { n: i } })),
  };
  const nav = {
    isReady: () => true,
    getRootState: () => state,
    dispatch: jest.fn((action: Parameters<typeof router.getStateForAction>[1]) => {
      const next = router.getStateForAction(state, action, options);
      // The router returns null for an action it cannot handle, and the stack then stays as it
      // was.
      if (next) state = next as StackNavigationState<ParamListBase>;
    }),
  };
  // Both are functions because `state` is reassigned by each action; a plain value would show the
  // starting stack.
  return { nav, names: () => state.routes.map((r) => r.name), state: () => state };
}

/**
 * Calling this again within a test swaps the stack but keeps the registered back handlers.
 */
function use(initial: string[]) {
  const fake = fakeNavigator(initial);
  NavigationService.setNavigator(fake.nav as never);
  return fake;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Reset by hand, because a timer left over from the previous test's fake clock will not fire to
  // do it.
  NavigationService._pushing = false;
  NavigationService._backTwice = false;
  NavigationService._backActionMap.clear();
  Toast.clearAll();
});
afterEach(() => jest.useRealTimers());

describe('push guard', () => {
  it('drops a push within 500 ms of the last one carried out, and takes one after it', () => {
    const nav = use(['Tabs']);
    NavigationService.push('Setting');
    jest.advanceTimersByTime(300);
    NavigationService.push('Suggest');
    expect(nav.names()).toEqual(['Tabs', 'Setting']);
    // Now at 600 ms, past the window opened at 0. The push dropped at 300 did not extend it, or it
    // would still be closed until 800.
    jest.advanceTimersByTime(300);
    NavigationService.push('Suggest');
    expect(nav.names()).toEqual(['Tabs', 'Setting', 'Suggest']);
  });

  it('ignores a name that is not a text without opening the window', () => {
    const nav = use(['Tabs']);
    NavigationService.push(42);
    NavigationService.push('Setting');
    expect(nav.names()).toEqual(['Tabs', 'Setting']);
  });

  it('pushes a second instance of a route already in the stack', () => {
    const nav = use(['Tabs', 'Rooms']);
    NavigationService.push('Rooms');
    expect(nav.names()).toEqual(['Tabs', 'Rooms', 'Rooms']);
  });
});

describe('stack operations', () => {
  // The first row has index 3 and target 1, so two routes are popped. In the last row the target
  // is already on top: nothing is left to pop, so it takes the warning path and `navigate` leaves
  // the stack alone.
  it.each([
    [['A', 'X', 'B', 'C'], 'X', ['A', 'X'], false],
    [['A', 'B'], 'X', ['A', 'B', 'X'], true],
    [['X'], 'X', ['X'], true],
  ])('popTo over %j for %s gives %j', (stack, target, expected, warns) => {
    // Real route names stand in for the letters.
    const map: Record<string, string> = { A: 'Tabs', X: 'Setting', B: 'Suggest', C: 'CheckVersion' };
    const nav = use(stack.map((n) => map[n]));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    NavigationService.popTo(map[target]);
    expect(nav.names()).toEqual(expected.map((n) => map[n]));
    // Looks for the exact text among the calls, so a warning from a refused action would not
    // count.
    expect(warn.mock.calls.some((c) => c[0] === '堆栈中没有 Setting 页面')).toBe(warns);
    warn.mockRestore();
  });

  it('navigate goes back to the topmost route of that name and merges its params', () => {
    const nav = use(['Tabs', 'Setting', 'Suggest']);
    NavigationService.navigate('Setting', { goBack: true });
    expect(nav.names()).toEqual(['Tabs', 'Setting']);
    // `n` is left from the starting params and `goBack` comes from the call, which shows a merge
    // and not a replacement.
    expect(nav.state().routes[1].params).toEqual({ n: 1, goBack: true });
  });

  it('reset leaves exactly one route; unknown names change nothing', () => {
    const nav = use(['Tabs', 'Setting', 'Suggest']);
    NavigationService.navigate('Fault');
    NavigationService.replace('Fault');
    expect(nav.names()).toEqual(['Tabs', 'Setting', 'Suggest']);
    NavigationService.reset('Auth');
    expect(nav.names()).toEqual(['Auth']);
  });

  it('pop never removes the first route; goBack does nothing on it', () => {
    const nav = use(['Tabs', 'Setting']);
    // Five is cut down to the one route above the first.
    NavigationService.pop(5);
    expect(nav.names()).toEqual(['Tabs']);
    NavigationService.goBack();
    expect(nav.names()).toEqual(['Tabs']);
  });

  it('replace keeps the depth; getParams reads the top route', () => {
    const nav = use(['AuthLoading']);
    NavigationService.replace('Tabs');
    expect(nav.names()).toEqual(['Tabs']);
    use(['Tabs', 'Setting']);
    expect(NavigationService.getParams()).toEqual({ n: 1 });
  });
});

describe('back key', () => {
  const os = Platform.OS;
  // `Platform.OS` is overwritten directly, so without this the next test would run under the wrong
  // system.
  afterEach(() => {
    Platform.OS = os;
  });

  it('on Android asks twice within 2000 ms before leaving from the first route', () => {
    Platform.OS = 'android';
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    use(['Tabs']);
    expect(NavigationService.backAction()).toBe(true);
    expect(Toast.current()).toContain('再按一次退出应用');
    // The second press leaves the app and clears the flag, so the third press asks again. After
    // 2001 ms that question has lapsed too, and the fourth press asks once more instead of
    // leaving.
    expect(NavigationService.backAction()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);

    expect(NavigationService.backAction()).toBe(true);
    jest.advanceTimersByTime(2001);
    expect(NavigationService.backAction()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it('pops one route, or calls the handler registered for the top route name', () => {
    const nav = use(['Tabs', 'Setting', 'Message']);
    expect(NavigationService.backAction()).toBe(true);
    expect(nav.names()).toEqual(['Tabs', 'Setting']);

    const handler = jest.fn();
    use(['Tabs', 'Message']);
    // The handler is stored by route name, not key: it was registered for `Message-1` and also
    // answers for `Message-2`. It takes the place of the pop, so the stack keeps its three routes.
    NavigationService.backHandle(handler);
    // A later instance of the same route shares the handler.
    const later = use(['Tabs', 'Setting', 'Message']);
    expect(NavigationService.backAction()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(later.names()).toEqual(['Tabs', 'Setting', 'Message']);
  });

  it('on other systems stays on the first route and reports the key handled', () => {
    Platform.OS = 'ios';
    const nav = use(['Tabs']);
    expect(NavigationService.backAction()).toBe(true);
    expect(nav.names()).toEqual(['Tabs']);
    expect(Toast.current()).toEqual([]);
  });
});
