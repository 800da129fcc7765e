/*
 * Keeps the app's navigator in a module variable and turns calls by route name into React
 * Navigation actions on it. Methods that need the stack read it through `routesAndIndex`, which
 * gives an empty stack until a navigator is set and ready. Actions go out through `dispatch`,
 * which catches what the navigator throws. Methods that open a route first check its name with
 * `isStackRoute`, and `backAction` decides what the back key does from the stack, the registered
 * handlers and the platform.
 */
import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { BackHandler, Keyboard, Platform } from 'react-native';

import { Toast } from '../platform/toast';
import { isStackRoute } from './routeNames';

type Params = Record<string, unknown> | undefined;
type Navigator = Pick<
  NavigationContainerRef<ReactNavigation.RootParamList>,
  'dispatch' | 'getRootState' | 'isReady'
>;
type RootState = NavigationState | PartialState<NavigationState>;

const PUSH_GUARD_MS = 500;
const EXIT_WINDOW_MS = 2000;

let navigator: Navigator | null = null;

function rootState(): RootState | undefined {
  if (!navigator || (navigator.isReady && !navigator.isReady())) return undefined;
  return navigator.getRootState() ?? undefined;
}

function routesAndIndex() {
  const state = rootState();
  const routes = state?.routes ?? [];
  // A partial state may lack an index, and the last route then counts as current. An empty stack
  // gives -1, which fails the `index > 0` checks.
  const index = state?.index ?? routes.length - 1;
  return { routes, index };
}

function dispatch(action: Parameters<Navigator['dispatch']>[0]) {
  if (!navigator) return;
  try {
    navigator.dispatch(action);
  } catch (e) {
    // An action the navigator refuses must never take the app down.
    console.warn('navigation action refused', e);
  }
}

/**
 * Methods refer to `NavigationService` rather than `this`, so they also work when passed on as
 * bare callbacks.
 */
export const NavigationService = {
  _pushing: false,
  _backTwice: false,
  _backActionMap: new Map<string, () => unknown>(),

  setNavigator(ref: Navigator | null) {
    navigator = ref;
  },

  navigate(name: string, params?: Params) {
    if (!isStackRoute(name)) return;
    // Back to the topmost route of that name when the stack holds one, else a new route.
    dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
  },

  push(name: unknown, params?: Params) {
    if (typeof name !== 'string' || NavigationService._pushing) return;
    // Set before the route check, so an unknown text name also opens the window; a value that is
    // not a string does not.
    NavigationService._pushing = true;
    setTimeout(() => {
      NavigationService._pushing = false;
    }, PUSH_GUARD_MS);
    Keyboard.dismiss();
    if (!isStackRoute(name)) return;
    dispatch(StackActions.push(name, params));
  },

  replace(name: string, params?: Params) {
    if (!isStackRoute(name)) return;
    dispatch(StackActions.replace(name, params));
  },

  reset(name: string, params?: Params) {
    if (!isStackRoute(name)) return;
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  goBack() {
    Keyboard.dismiss();
    if (routesAndIndex().index > 0) dispatch(CommonActions.goBack());
  },

  pop(n = 1) {
    Keyboard.dismiss();
    // Capped at the index so the first route stays: at index 2, `pop(5)` removes 2.
    const count = Math.min(n, routesAndIndex().index);
    if (count > 0) dispatch(StackActions.pop(count));
  },

  popToTop() {
    if (routesAndIndex().index > 0) dispatch(StackActions.popToTop());
  },

  popTo(name: string) {
    const { routes, index } = routesAndIndex();
    // Finds the lowest match. With X at positions 1 and 3 and index 3, it pops 2 routes, down to
    // the first X.
    const p = routes.findIndex((r) => r.name === name);
    if (p >= 0 && index - p > 0) {
      NavigationService.pop(index - p);
      return;
    }
    // Also reached when the target is already on top, since there is nothing to pop.
    console.warn('堆栈中没有 ' + name + ' 页面');
    NavigationService.navigate(name);
  },

  setParams(params: Record<string, unknown>) {
    const { routes, index } = routesAndIndex();
    const current = routes[index];
    if (!current?.key) return;
    // `source` ties the action to this route by its key, which a route in a partial state may not
    // have yet.
    dispatch({ ...CommonActions.setParams(params), source: current.key });
  },

  getParams(): Params {
    const { routes } = routesAndIndex();
    if (routes.length === 0) return undefined;
    return routes[routes.length - 1].params as Params;
  },

  backHandle(handler: () => unknown) {
    const { routes, index } = routesAndIndex();
    const current = routes[index];
    // One handler per route name: a later registration replaces the earlier one.
    if (current) NavigationService._backActionMap.set(current.name, handler);
  },

  backAction(): boolean {
    const { routes, index } = routesAndIndex();
    const top = routes[routes.length - 1];
    // The check on `top` matters for an empty stack, whose index of -1 also differs from 0.
    if (index !== 0 && top) {
      const handler = NavigationService._backActionMap.get(top.name);
      if (handler) {
        Keyboard.dismiss();
        handler();
      } else {
        NavigationService.pop(1);
      }
      return true;
    }
    if (Platform.OS === 'android') {
      if (NavigationService._backTwice) {
        // Cleared first, so if the JavaScript side outlives the exit, the next press asks again.
        NavigationService._backTwice = false;
        BackHandler.exitApp();
        return false;
      }
      Toast.show('再按一次退出应用');
      NavigationService._backTwice = true;
      setTimeout(() => {
        NavigationService._backTwice = false;
      }, EXIT_WINDOW_MS);
      return true;
    }
    // At index 0 this only dismisses the keyboard, as the capped count is 0.
    NavigationService.pop(1);
    return true;
  },
};

export default NavigationService;
