/*
 * Checks the ready-made client and the small device helpers with a replaced `fetch` and a mocked
 * device module, so no request leaves the process. The client test loads its own copy of the
 * client, because the manufacturer is read once and then kept. The other tests use the shared
 * imports, and the role test changes `updateTab` in place, so its check of the empty start value
 * has to come first.
 */
import { Settings } from '../common/flavor';
import { Device, updateTab } from './device';
import { ExportUrl, HTTP, exportFileName, exportFileUrl } from './http';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The getter reads the variable at each access, so a test can
 * change the manufacturer after loading.
 */
let mockManufacturer: string | null = 'xiaomi';
jest.mock('expo-device', () => ({
  get manufacturer() {
    return mockManufacturer;
  },
}));

describe('HTTP', () => {
  it('talks to the base URL of the settings with the device facts in the headers', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ text: async () => '{"result_code":0,"data":{"Version":"1.3"}}' } as Response);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mockManufacturer = 'xiaomi';
    let fresh: typeof HTTP | undefined;
    // A separate module registry gives a client whose manufacturer has not been read yet.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the device mock is set
      fresh = require('./http').HTTP;
    });
    await expect(fresh!.getAppVersion('t')).resolves.toEqual({ result_code: 0, data: { Version: '1.3' } });
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe(Settings.serviceUrl + '/organization/version');
    const headers = init?.headers as Record<string, string>;
    // Pins the spelling and the order of the header names, so correcting one of them here would
    // change what is sent.
    expect(Object.keys(headers)).toEqual(['Content-Type', 'token', 'Verson', 'VersonCode', 'PhoneType']);
    expect(headers.PhoneType).toBe('xiaomi');
    expect(typeof headers.Verson).toBe('string');
    expect(headers.Verson).not.toBe('');
    fetchSpy.mockRestore();
    log.mockRestore();
  });
});

describe('spreadsheet address', () => {
  it('is the base URL followed by "/excel/"', () => {
    expect(ExportUrl).toBe(Settings.serviceUrl + '/excel/');
  });

  // Names with a slash, a backslash or only dots give null, as does a lone surrogate, which cannot
  // be percent-encoded.
  it.each<[unknown, string | null]>([
    ['电参量 2024.xlsx', ExportUrl + '%E7%94%B5%E5%8F%82%E9%87%8F%202024.xlsx'],
    ['a#b?.xlsx', ExportUrl + 'a%23b%3F.xlsx'],
    ['../../login', null],
    ['sub/a.xlsx', null],
    ['sub\\a.xlsx', null],
    ['..', null],
    ['', null],
    [null, null],
    ['\ud800.xlsx', null],
  ])('%p gives %p', (name, url) => {
    expect(exportFileUrl(name)).toBe(url);
  });

  it.each<[unknown, string | null]>([
    [{ file: 'a.xlsx' }, 'a.xlsx'],
    [[{ file: 'b.xlsx' }, { file: 'c.xlsx' }], 'b.xlsx'],
    [[], null],
    [{ file: 3 }, null],
    [null, null],
  ])('the file name of %p is %p', (data, name) => {
    expect(exportFileName(data)).toBe(name);
  });
});

describe('Device.brand', () => {
  it.each<[string | null, number]>([
    ['huawei', 1],
    ['xiaomi', 2],
    ['HUAWEI', 0],
    ['vivo', 0],
    ['oppo', 0],
    [null, 0],
  ])('%p gives %p and is logged', (name, code) => {
    mockManufacturer = name;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(Device.brand()).toBe(code);
    expect(log).toHaveBeenCalledWith('当前手机型号为: ' + (name ?? ''));
    log.mockRestore();
  });
});

describe('updateTab', () => {
  it('is empty at start and knows maintenance staff', () => {
    expect(updateTab.userRole).toBe('');
    expect(updateTab.isMaintenance()).toBe(false);
    updateTab.userRole = '3';
    expect(updateTab.isMaintenance()).toBe(true);
    updateTab.userRole = '0';
    expect(updateTab.isMaintenance()).toBe(false);
  });
});
