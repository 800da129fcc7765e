import { useFonts } from 'expo-font';

import { ICON_FONTS } from './iconFontFile';

/**
 * Whether the screens may draw yet. On phones a glyph drawn before its font is registered would be drawn
 * in the wrong font for good, so the app waits for the font (a file inside the app: a few milliseconds);
 * a font that fails to load only costs icons.
 */
export function useIconFontReady(): boolean {
  const [loaded, error] = useFonts(ICON_FONTS);
  return loaded || !!error;
}
