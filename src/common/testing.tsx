// What the component tests set up alike: the navigation a screen sees, the service stand-in, replies,
// fake time and the stored session token. Only tests import this.
//
//   jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);
//   jest.mock('../service', () => jest.requireActual('../common/testing').serviceModule(['getUserList']));
//
// A jest.mock factory may not reach variables of the test file, but it may ask jest for this module; the test
// file then imports the same instance, so `mockNav` and `mockRoute` are the objects the screen got.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';

/** What `useNavigation` hands every screen. */
export const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  addListener: jest.fn(() => () => undefined),
};

/** The params `useRoute` hands the screen; set `params` before rendering. */
export const mockRoute: { params: unknown } = { params: undefined };

/** Stands in for @react-navigation/native. Each render gets a fresh route object, as the real hook does. */
export const navigationModule = {
  useNavigation: () => mockNav,
  useRoute: () => ({ params: mockRoute.params }),
};

/** A screen's navigate goes back to a route of that name the stack already holds. */
export const popBack = { merge: true, pop: true };

/** Stands in for the chart view: a plain view under test id "chart" holding the option it was given. */
export const chartViewModule = {
  __esModule: true,
  default: (p: { option: unknown }) => <View testID="chart" {...({ option: p.option } as object)} />,
};

/**
 * Stands in for src/service: every named operation of HTTP is a jest.fn, and the expired-session alert and
 * the message box are fakes. `extra` adds or replaces other exports.
 */
export function serviceModule(ops: string[], extra: Record<string, unknown> = {}) {
  return {
    HTTP: Object.fromEntries(ops.map((name) => [name, jest.fn()])),
    Message: { alert: jest.fn() },
    OffsiteLogin: { goToLoginWithAlert: jest.fn() },
    ...extra,
  };
}

/**
 * Stands in for the platform's credential store, keeping the password in `mockPassword.value`; with
 * `failRemoval` set, removing it fails as a locked keystore does.
 */
export const mockPassword = { value: null as string | null, failRemoval: false };
export const credentialStoreModule = {
  credentialStore: {
    getPassword: async () => mockPassword.value,
    setPassword: async (v: string) => {
      mockPassword.value = v;
    },
    removePassword: async () => {
      if (mockPassword.failRemoval) throw new Error('keystore locked');
      mockPassword.value = null;
    },
  },
};

/** A success reply of the service. */
export const ok = (data?: unknown) => ({ result_code: 0, data }) as never;

/** The digest the app sends for a password. */
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Moves fake time on by `ms`, then lets the replies that came due settle (`rounds` more turns). */
export async function flush(ms = 0, rounds = 1) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < rounds; i++) await act(async () => {});
}

/** The one list on the screen. */
export const theList = () => screen.UNSAFE_getByType(FlatList);

/** Scrolls the list to its end, as far as the list tells the screen, and lets the replies settle. */
export async function reachListEnd() {
  await act(async () => theList().props.onEndReached());
  await flush();
}

/** Pulls the list to refresh and lets the replies settle. */
export async function pullList() {
  await act(async () => theList().props.refreshControl.props.onRefresh());
  await flush();
}

/** The time a screen waits for its opening transition before it loads. */
export const OPENING_MS = 700;

/** Renders a screen and lets its first load run, as it does once the opening transition is over. */
export async function showScreen(ui: ReactElement, rounds = 1) {
  const rendered = render(ui);
  await flush(OPENING_MS, rounds);
  return rendered;
}

/**
 * Each test of the file starts on fake time with cleared mocks and a stored session token, and hands real
 * time back at its end. Call it at the top of the file, where the file's own beforeEach would stand.
 */
export function setUpScreenTests(token = 'tok') {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    await AsyncStorage.setItem('token', token);
  });
  afterEach(() => jest.useRealTimers());
}
