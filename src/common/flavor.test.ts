/*
 * Checks how build-time values become the app's settings, and the company record read from them.
 * Some cases pass a small env to `makeSettings`; the others read `Settings`, built once at import
 * from the EXPO_PUBLIC_* variables. The defaults case therefore expects a run that leaves those
 * variables unset.
 */
import { inspect } from 'util';
import { makeSettings, Settings, ProductFlavors } from './flavor';

describe('Settings', () => {
  it('uses the built-in defaults without a trailing slash', () => {
    expect(Settings.serviceUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(Settings.updateUrl).toMatch(/^https:\/\/.+\/upload\/varnel\.apk$/);
    expect(new URL(Settings.privacyUrl).pathname).toBe('/PrivacyPolicy1');
    // `password` is non-enumerable, but the matcher looks up each expected key by name, so it is
    // still compared.
    expect(Settings.guest).toMatchObject({ username: 'guest', password: 'guest2027' });
    expect(ProductFlavors.url).toBe(Settings.serviceUrl);
  });

  it('takes build-time overrides and drops a trailing slash', () => {
    const s = makeSettings({
      serviceUrl: 'http://localhost:8090/',
      guestUser: 'visitor',
      guestPassword: 'pw',
      mapKeyIos: 'k1',
    });
    expect(s.serviceUrl).toBe('http://localhost:8090');
    expect([s.guest.username, s.guest.password, s.mapKeys.ios]).toEqual(['visitor', 'pw', 'k1']);
  });

  it('resolves "origin" to the address the web app was loaded from', () => {
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:8090' },
      configurable: true,
    });
    // "origin" is resolved during this call, so the fake location must stand here and can go right
    // after.
    const s = makeSettings({ serviceUrl: 'origin', privacyUrl: 'origin/PrivacyPolicy1' });
    // Put back before the expectations, so a failing one can't leave the fake address to later
    // cases.
    if (saved) Object.defineProperty(window, 'location', saved);
    else delete (window as { location?: unknown }).location;
    expect(s.serviceUrl).toBe('http://127.0.0.1:8090');
    expect(s.privacyUrl).toBe('http://127.0.0.1:8090/PrivacyPolicy1');
    // Only the leading word counts.
    expect(makeSettings({ serviceUrl: 'https://origin.example.com' }).serviceUrl).toBe(
      'https://origin.example.com',
    );
  });

  it('never prints the guest password or the map keys', () => {
    const s = makeSettings({ guestPassword: 'secret-pw', mapKeyAndroid: 'secret-key' });
    // JSON and string conversion end in the labels from `toJSON` and `toString`; `inspect` skips
    // non-enumerable fields.
    const dumps = [JSON.stringify(s), String(s.guest), String(s.mapKeys), inspect(s, { depth: 5 })];
    for (const text of dumps) {
      expect(text).not.toContain('secret-pw');
      expect(text).not.toContain('secret-key');
    }
  });
});

describe('getCompany', () => {
  it('logs the flavor and returns a copy', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const company = ProductFlavors.getCompany();
    expect(log).toHaveBeenCalledWith(
      `---getCompany: url = ${Settings.serviceUrl}, id = vn, name = Varnel电气股份有限公司`,
    );
    // `toEqual` fails on extra fields too, so `appName` and `shortName` must stay out of the
    // record.
    expect(company).toEqual({
      id: 'vn',
      name: 'Varnel电气股份有限公司',
      fullName: 'Varnel电气股份有限公司',
      logo: ProductFlavors.logo,
      url: Settings.serviceUrl,
    });
    log.mockRestore();
  });
});
