import { Linking, NativeModules } from 'react-native';

type BridgeModule = typeof import('./bridge');

/** Loads the bridge wrappers afresh, with or without a native module. */
function loadBridge(native?: Record<string, unknown>): BridgeModule {
  // The bridge picks its event source while it loads, so the native module has to be registered or
  // removed before the require below.
  const modules = NativeModules as Record<string, unknown>;
  // NativeEventEmitter expects these two methods on the module it wraps, so they are added to what
  // the test gives.
  if (native) modules.SDKBridge = { addListener: jest.fn(), removeListeners: jest.fn(), ...native };
  else delete modules.SDKBridge;
  let loaded: BridgeModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per native setup
    loaded = require('./bridge');
  });
  // isolateModules runs its callback synchronously, so the module is set by now.
  return loaded!;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).SDKBridge;
  jest.useRealTimers();
});

describe('stand-in bridge (web, tests)', () => {
  it('gives no push client id, after the caller has gone on', async () => {
    const bridge = loadBridge();
    const callback = jest.fn();
    bridge.SocketGetToken(callback);
    expect(callback).not.toHaveBeenCalled();
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(true, null);
  });

  it('opens the shared file and the update in the browser, and only web addresses', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const bridge = loadBridge();
    bridge.SocketShareExport({ url: 'https://svc.test/excel/a.xlsx', title: '电参量表格' });
    bridge.GetNewVersion({ url: 'https://svc.test/upload/varnel.apk' });
    // The scheme test lets through http and https only, so this address is dropped and two calls
    // remain.
    bridge.GetNewVersion({ url: 'javascript:alert(1)' });
    expect(open.mock.calls).toEqual([
      ['https://svc.test/excel/a.xlsx'],
      ['https://svc.test/upload/varnel.apk'],
    ]);
    bridge.SocketStartReady();
    bridge.SocketGetPushData();
    open.mockRestore();
  });

  it('delivers "PushService" to every subscriber until it removes itself', () => {
    const bridge = loadBridge();
    const board = jest.fn();
    const other = jest.fn();
    const subscription = bridge.NotionSocketStatus.addListener('PushService', board);
    bridge.NotionSocketStatus.addListener('PushService', other);
    bridge.NotionSocketStatus.emit('PushService', { title: 'new' });
    subscription.remove();
    bridge.NotionSocketStatus.emit('PushService', { title: 'again' });
    expect(board.mock.calls).toEqual([[{ title: 'new' }]]);
    expect(other).toHaveBeenCalledTimes(2);
  });
});

describe('native bridge', () => {
  it('passes the client id the bridge gives', () => {
    const bridge = loadBridge({ GetToken: (cb: (e: unknown, id: string) => void) => cb(null, 'cid-1') });
    const callback = jest.fn();
    bridge.SocketGetToken(callback);
    expect(callback).toHaveBeenCalledWith(false, 'cid-1');
  });

  it('reports an error as no client id', () => {
    // The id comes along with an error here and must be dropped: the error flag decides.
    const bridge = loadBridge({ GetToken: (cb: (e: unknown, id: string) => void) => cb('no push', 'stale') });
    const callback = jest.fn();
    bridge.SocketGetToken(callback);
    expect(callback).toHaveBeenCalledWith(true, null);
  });

  it('goes on without a client id when the bridge does not answer within 3000 ms, and ignores a late answer', () => {
    // Fake timers must be in place before SocketGetToken starts its timeout.
    jest.useFakeTimers();
    let late: (e: unknown, id: string) => void = () => {};
    const bridge = loadBridge({ GetToken: (cb: typeof late) => (late = cb) });
    const callback = jest.fn();
    bridge.SocketGetToken(callback);
    jest.advanceTimersByTime(2999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith(true, null);
    // The timeout has already answered, so this id is ignored and the callback stays at one call.
    late(null, 'cid-late');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('treats a bridge that throws like one that reports an error', () => {
    // ShareExport fails through callBridge, which warns; the mock keeps that out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bridge = loadBridge({
      GetToken: () => {
        throw new Error('native crash');
      },
      ShareExport: () => {
        throw new Error('native crash');
      },
    });
    const callback = jest.fn();
    bridge.SocketGetToken(callback);
    expect(callback).toHaveBeenCalledWith(true, null);
    expect(() => bridge.SocketShareExport({ url: 'https://x', title: 't' })).not.toThrow();
    warn.mockRestore();
  });

  it('hands share and update to the native module', () => {
    const ShareExport = jest.fn();
    const GetNewVersion = jest.fn();
    const bridge = loadBridge({ ShareExport, GetNewVersion });
    bridge.SocketShareExport({ url: 'https://svc.test/excel/a.xlsx', title: '电参量表格' });
    bridge.GetNewVersion({ url: 'https://svc.test/upload/varnel.apk' });
    expect(ShareExport).toHaveBeenCalledWith({ url: 'https://svc.test/excel/a.xlsx', title: '电参量表格' });
    expect(GetNewVersion).toHaveBeenCalledWith({ url: 'https://svc.test/upload/varnel.apk' });
  });
});
