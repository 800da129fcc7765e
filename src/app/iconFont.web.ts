import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { afterFirstFrame } from '../common/utils/defer';
import { ICON_FONTS } from './iconFontFile';

/**
 * In the browser the screens draw at once: the start-up screen has no glyph, and a glyph drawn before its
 * font has arrived stays invisible until the browser swaps the font in. Waiting here would hold the first
 * screen back by a round trip for the font file, so the font is asked for once that screen is drawn.
 */
export function useIconFontReady(): boolean {
  useEffect(() => afterFirstFrame(() => void loadAsync(ICON_FONTS).catch(() => undefined)), []);
  return true;
}
