// The app's own native bridge. Where the native module is missing (web, tests) a stand-in answers:
// no push client id, and share and update open the address in the browser.

import { DeviceEventEmitter, Linking, NativeEventEmitter, NativeModules, Platform } from 'react-native';

export type GetTokenCallback = (error: boolean, clientId: string | null) => void;

export interface SDKBridgeModule {
  StartReady(): void;
  GetToken(callback: (error: unknown, clientId?: unknown) => void): void;
  GetPushData(): void;
  ShareExport(options: { url: string; title: string }): void;
  GetNewVersion(options: { url: string }): void;
}

export interface BridgeSubscription {
  remove(): void;
}

export type BridgeListener = (notice: unknown) => void;

export interface BridgeEventSource {
  addListener(event: string, listener: BridgeListener): BridgeSubscription;
  emit(event: string, notice?: unknown): void;
}

/** Event the bridge emits when a push message arrives. */
export const PUSH_EVENT = 'PushService';

/** How long `SocketGetToken` waits for the bridge before going on without a client id. */
export const GET_TOKEN_TIMEOUT_MS = 3000;

function openUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  Linking.openURL(url).catch(() => {
    // nothing more to do without the native module
  });
}

const standIn: SDKBridgeModule = {
  StartReady() {},
  GetToken(callback) {
    void Promise.resolve().then(() => callback(true, null));
  },
  GetPushData() {},
  ShareExport({ url }) {
    openUrl(url);
  },
  GetNewVersion({ url }) {
    openUrl(url);
  },
};

function nativeBridge(): SDKBridgeModule | undefined {
  return (NativeModules as { SDKBridge?: SDKBridgeModule }).SDKBridge ?? undefined;
}

function bridge(): SDKBridgeModule {
  return nativeBridge() ?? standIn;
}

/** A plain emitter for where no native events come. */
function createLocalEvents(): BridgeEventSource {
  const listeners = new Map<string, Set<BridgeListener>>();
  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<BridgeListener>();
      listeners.set(event, set);
      // Wrapped, so adding one function twice gives two subscriptions, each removable on its own.
      const entry: BridgeListener = (notice) => listener(notice);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(event, notice) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(notice);
    },
  };
}

function createEvents(): BridgeEventSource {
  const module = nativeBridge();
  if (!module) return createLocalEvents();
  if (Platform.OS === 'ios') {
    const emitter = new NativeEventEmitter(module as never);
    return {
      addListener: (event, listener) => emitter.addListener(event, listener),
      emit: (event, notice) => emitter.emit(event, notice),
    };
  }
  return {
    addListener: (event, listener) => DeviceEventEmitter.addListener(event, listener),
    emit: (event, notice) => DeviceEventEmitter.emit(event, notice),
  };
}

/** Where the bridge reports incoming push messages ("PushService"). Remove each subscription when its screen closes. */
export const NotionSocketStatus: BridgeEventSource = createEvents();

function callBridge(action: (module: SDKBridgeModule) => void): void {
  try {
    action(bridge());
  } catch (error) {
    console.warn('native bridge call failed', error);
  }
}

export function SocketStartReady(): void {
  callBridge((module) => module.StartReady());
}

/**
 * Asks the bridge for the push client id. The callback runs exactly once: with the id, or with the error flag
 * set when the bridge reports an error, throws, or does not answer within GET_TOKEN_TIMEOUT_MS.
 */
export function SocketGetToken(callback: GetTokenCallback): void {
  let answered = false;
  const answer = (error: boolean, clientId: string | null) => {
    if (answered) return;
    answered = true;
    clearTimeout(timer);
    callback(error, error ? null : clientId);
  };
  const timer = setTimeout(() => answer(true, null), GET_TOKEN_TIMEOUT_MS);
  try {
    bridge().GetToken((error, clientId) =>
      answer(Boolean(error), typeof clientId === 'string' ? clientId : null),
    );
  } catch {
    answer(true, null);
  }
}

export function SocketGetPushData(): void {
  callBridge((module) => module.GetPushData());
}

/** Offers the file at `url` to other apps. */
export function SocketShareExport(options: { url: string; title: string }): void {
  callBridge((module) => module.ShareExport(options));
}

/** Downloads and installs the app update at `url`. */
export function GetNewVersion(options: { url: string }): void {
  callBridge((module) => module.GetNewVersion(options));
}
