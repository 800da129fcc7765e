import { Platform, type TextStyle } from 'react-native';

import { Screen } from '../utils/Screen';

// Texts name a face of the PingFang SC family. A browser without it would draw Latin letters and digits
// in a serif face, so the web gets the family's usual fallbacks as well.
const FACES = {
  '300': 'PingFangSC-Light',
  '400': 'PingFangSC-Regular',
  '500': 'PingFangSC-Medium',
  '600': 'PingFangSC-Semibold',
} as const;

export type FontWeight = keyof typeof FACES;

const WEB_FALLBACKS =
  '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", "Helvetica Neue", Arial, sans-serif';

export function fontFamily(weight: FontWeight = '400'): string {
  const face = FACES[weight];
  return Platform.OS === 'web' ? `${face}, ${WEB_FALLBACKS}` : face;
}

/** A text style: design-canvas font size, colour and weight. */
export function font(size: number, color: string, weight: FontWeight = '400'): TextStyle {
  return { fontSize: Screen.setSpText(size), color, fontWeight: weight, fontFamily: fontFamily(weight) };
}
