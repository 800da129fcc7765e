import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_GUEST } from './settingsDefaults';

// One build serves one flavor. Every setting can be overridden at build time through EXPO_PUBLIC_* variables;
// Expo inlines them only when they are written out literally, so each one is read by name below.

export type MapCenter = { longitude: number; latitude: number };

export type GuestAccount = { readonly username: string; readonly password: string };
export type MapKeys = { readonly android: string; readonly ios: string };

export type ContactTexts = {
  headOffice: {
    address: string;
    presales: string;
    service: string;
    fax: string;
    email: string;
    postcode: string;
  };
  salesOffice: {
    name: string;
    address: string;
    tel: string;
    fax: string;
  };
};

export type AppSettings = {
  serviceUrl: string;
  updateUrl: string;
  privacyUrl: string;
  imageServer: string;
  mapKeys: MapKeys;
  mapCenters: { roomListAndMap: MapCenter; roomsMap: MapCenter };
  guest: GuestAccount;
  // Dialable numbers of the call sheets: customer service (after-sales), pre-sales, the engineer's mobile and
  // the shop's sales line.
  contacts: { service: string; presales: string; engineer: string; sales: string };
  contactTexts: ContactTexts;
  // Used where the platform gives no version facts (the web build).
  appVersion: { name: string; build: string };
};

export type SettingsEnv = {
  serviceUrl?: string;
  updateUrl?: string;
  privacyUrl?: string;
  imageServer?: string;
  mapKeyAndroid?: string;
  mapKeyIos?: string;
  guestUser?: string;
  guestPassword?: string;
};

// Placeholder production host; real builds set EXPO_PUBLIC_SERVICE_URL.
const DEFAULT_HOST = 'https://iot.varnel-electric.com';

function pick(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? fromOrigin(text) : fallback;
}

// A development web build served by the service itself says "origin": the address the page was loaded from.
function fromOrigin(text: string): string {
  if (!/^origin(\/|$)/.test(text)) return text;
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return origin + text.slice('origin'.length);
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// Keeps a secret readable by code but out of JSON, console dumps and string conversion.
function hideFields<T extends object>(target: T, secrets: Record<string, string>, label: string): T {
  for (const [key, value] of Object.entries(secrets)) {
    Object.defineProperty(target, key, { value, enumerable: false, writable: false });
  }
  Object.defineProperty(target, 'toString', { value: () => `[${label}]`, enumerable: false });
  Object.defineProperty(target, 'toJSON', { value: () => `[${label}]`, enumerable: false });
  return Object.freeze(target);
}

export function makeSettings(env: SettingsEnv): AppSettings {
  const serviceUrl = withoutTrailingSlash(pick(env.serviceUrl, DEFAULT_HOST));
  return {
    serviceUrl,
    updateUrl: pick(env.updateUrl, `${DEFAULT_HOST}/upload/varnel.apk`),
    privacyUrl: pick(env.privacyUrl, `${DEFAULT_HOST}/PrivacyPolicy1`),
    imageServer: withoutTrailingSlash(pick(env.imageServer, `${DEFAULT_HOST}/images`)),
    mapKeys: hideFields(
      {} as MapKeys,
      { android: pick(env.mapKeyAndroid, ''), ios: pick(env.mapKeyIos, '') },
      'map keys',
    ),
    mapCenters: {
      // the station's room map: Yueqing, where most customer rooms stand
      roomListAndMap: { longitude: 120.983, latitude: 28.116 },
      // the administrators' map of every room: Hangzhou, centre of the service region
      roomsMap: { longitude: 120.155, latitude: 30.274 },
    },
    guest: hideFields(
      { username: pick(env.guestUser, DEFAULT_GUEST.username) } as GuestAccount,
      { password: pick(env.guestPassword, DEFAULT_GUEST.password) },
      'guest account',
    ),
    // The shop sells through the pre-sales line until it has a number of its own.
    contacts: {
      service: '057762781002',
      presales: '057762781001',
      engineer: '13800138000',
      sales: '057762781001',
    },
    contactTexts: {
      headOffice: {
        address: '浙江省乐清市经济开发区纬十六路168号',
        presales: '0577-62781001',
        service: '0577-62781002',
        fax: '0577-62781009',
        email: 'service@varnel-electric.com',
        postcode: '325600',
      },
      salesOffice: {
        name: 'Varnel电气上海销售中心',
        address: '上海市闵行区申长路988号',
        tel: '021-64301001',
        fax: '021-64301009',
      },
    },
    appVersion: { name: '1.0.0', build: '1' },
  };
}

export const Settings: AppSettings = makeSettings({
  serviceUrl: process.env.EXPO_PUBLIC_SERVICE_URL,
  updateUrl: process.env.EXPO_PUBLIC_UPDATE_URL,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
  imageServer: process.env.EXPO_PUBLIC_IMAGE_SERVER,
  mapKeyAndroid: process.env.EXPO_PUBLIC_MAP_KEY_ANDROID,
  mapKeyIos: process.env.EXPO_PUBLIC_MAP_KEY_IOS,
  guestUser: process.env.EXPO_PUBLIC_GUEST_USER,
  guestPassword: process.env.EXPO_PUBLIC_GUEST_PASSWORD,
});

export type Company = {
  id: string;
  name: string;
  fullName: string;
  logo: ImageSourcePropType;
  url: string;
};

export const ProductFlavors = {
  appName: 'Orvo电服',
  url: Settings.serviceUrl,
  id: 'vn',
  name: 'Varnel电气股份有限公司',
  fullName: 'Varnel电气股份有限公司',
  /** How lists name the maker's own staff, who belong to no customer. */
  shortName: 'Varnel',
  logo: require('../assets/logo_vn.png') as ImageSourcePropType,
  getCompany(): Company {
    const { id, name, fullName, logo, url } = ProductFlavors;
    console.log('---getCompany: url = ' + url + ', id = ' + id + ', name = ' + name);
    return { id, name, fullName, logo, url };
  },
};
