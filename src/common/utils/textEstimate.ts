// How wide a text is drawn, estimated from the advance widths of the app's face (PingFang SC) and rounded
// up, so that an estimated fit is a real one. Phones offer no measuring before layout; the web measures
// (textMeasure.web.ts) and falls back on this.

/** The font a text is drawn in, as a text style names it. */
export interface TextFont {
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: string | number;
}

export const DEFAULT_FONT_SIZE = 14;

// Advance widths in em; the ellipsis counts a full em, as CJK faces draw it.
const NARROW = /[ijl.,:;'!|`I ]/;
const SEMI = /[frt\-()[\]{}/\\"*]/;
const BROAD = /[mwMW@%]/;
const FULL_WIDTH =
  /[\u1100-\u115f\u2026\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{1f000}-\u{1faff}\u{20000}-\u{3fffd}]/u;

/** CJK, full-width forms, emoji and the ellipsis: drawn a full em wide. */
export function isFullWidth(char: string): boolean {
  return FULL_WIDTH.test(char);
}

function charEm(char: string): number {
  if (isFullWidth(char)) return 1;
  if (NARROW.test(char)) return 0.3;
  if (SEMI.test(char)) return 0.42;
  if (BROAD.test(char)) return 0.92;
  if (/[A-Z]/.test(char)) return 0.72;
  return 0.58;
}

/** The estimated drawn width (px) of a text in a font. */
export function estimateWidth(text: string, font: TextFont): number {
  let em = 0;
  for (const char of text) em += charEm(char);
  return em * (font.fontSize ?? DEFAULT_FONT_SIZE);
}
