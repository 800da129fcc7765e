import { Platform, type TextStyle } from 'react-native';

import { Screen } from '../common/utils/Screen';

// Texts name a face of the PingFang SC family. Browsers without it would fall back to a serif face
// for Latin digits, so the web gets the family's usual fallbacks as well.
const FACES = {
  '400': 'PingFangSC-Regular',
  '500': 'PingFangSC-Medium',
  '600': 'PingFangSC-Semibold',
} as const;

export type FontWeight = keyof typeof FACES;

export function fontFamily(weight: FontWeight): string {
  const face = FACES[weight];
  return Platform.OS === 'web'
    ? `${face}, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`
    : face;
}

/** A text style: design-canvas font size, colour and weight. */
export function font(size: number, color: string, weight: FontWeight = '400'): TextStyle {
  return { fontSize: Screen.setSpText(size), color, fontWeight: weight, fontFamily: fontFamily(weight) };
}
