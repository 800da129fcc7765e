import { Dimensions, PixelRatio, Platform, StatusBar, StyleSheet } from 'react-native';

// Design lengths are written against a 750 × 1334 canvas and scaled to the window once, at load.
// A later change of window size or orientation is not followed.

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

export type ScreenMetrics = {
  width: number; // window, layout units
  height: number;
  pixelRatio: number; // device pixels per layout unit
  fontScale: number;
  hairlineWidth: number;
  os: string; // 'ios' | 'android' | 'web' | ...
  androidApiLevel?: number;
  statusBarCurrentHeight?: number; // Android only
};

export type ScreenInfo = {
  Width: number;
  Height: number;
  Pixel: number;
  tabbarHeight: number;
  HairlineWidth: number;
  StatusBarHeight: number;
  NavBarHeight: number;
  iPhoneXBottom: number;
  IsSmallPhone: () => boolean;
  WidthWithAverageNumber: (n: number) => number;
  scaleSize: (x: number) => number;
  scaleSizeH: (x: number) => number;
  setSpText: (x: number) => number;
};

// Always one above the whole part, so a length that maps to a whole number still gains one (0 gives 1).
function wholePartPlusOne(v: number): number {
  return Math.floor(v) + 1;
}

export function makeScreen(m: ScreenMetrics): ScreenInfo {
  const pw = Math.round(m.width * m.pixelRatio);
  const ph = Math.round(m.height * m.pixelRatio);
  const fs = m.fontScale || 1;
  const isIos = m.os === 'ios';
  const notchWindow = (m.width === 375 && m.height === 812) || (m.width === 414 && m.height === 896);

  const scaleSize = (x: number) => wholePartPlusOne((x * pw) / DESIGN_WIDTH / m.pixelRatio);
  const scaleSizeH = (x: number) => wholePartPlusOne((x * ph) / DESIGN_HEIGHT / m.pixelRatio);
  const setSpText = (x: number) =>
    wholePartPlusOne((x * Math.min(m.width / DESIGN_WIDTH, m.height / DESIGN_HEIGHT)) / fs);

  let statusBarHeight = 0; // web and Android 19 and older draw no app content under a status bar
  if (isIos) statusBarHeight = notchWindow ? 44 : 20;
  else if (m.os === 'android' && (m.androidApiLevel ?? 0) > 19)
    statusBarHeight = m.statusBarCurrentHeight ?? 0;

  return {
    Width: m.width,
    Height: m.height,
    Pixel: m.pixelRatio,
    tabbarHeight: scaleSize(98),
    HairlineWidth: m.hairlineWidth * 2,
    StatusBarHeight: statusBarHeight,
    NavBarHeight: isIos ? 44 : scaleSize(88),
    iPhoneXBottom: isIos && notchWindow ? 34 : 0,
    IsSmallPhone: () => m.width <= 320,
    WidthWithAverageNumber: (n: number) => Math.floor((m.width / 12) * n),
    scaleSize,
    scaleSizeH,
    setSpText,
  };
}

/** In a wide browser window the app keeps a phone's width, centred; lengths scale to that frame. */
export const WEB_FRAME_MAX_WIDTH = 480;

function currentMetrics(): ScreenMetrics {
  const { width: windowWidth, height } = Dimensions.get('window');
  const width = Platform.OS === 'web' ? Math.min(windowWidth, WEB_FRAME_MAX_WIDTH) : windowWidth;
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
    hairlineWidth: StyleSheet.hairlineWidth,
    os: Platform.OS,
    androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : undefined,
    statusBarCurrentHeight: StatusBar.currentHeight,
  };
}

export const Screen: ScreenInfo = makeScreen(currentMetrics());
