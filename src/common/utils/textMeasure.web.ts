// The browser measures a text in the fonts it will draw it with (a canvas takes the same font list), so a
// shortened text fits exactly. Without a canvas the estimate of the phones stands in.

import { DEFAULT_FONT_SIZE, estimateWidth, type TextFont } from './textEstimate';

export type { TextFont } from './textEstimate';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/** The CSS font shorthand of a text style. */
export function cssFont(font: TextFont): string {
  const family = font.fontFamily ?? 'sans-serif';
  return `${font.fontWeight ?? 'normal'} ${font.fontSize ?? DEFAULT_FONT_SIZE}px ${family}`;
}

export function measurerFor(font: TextFont): (text: string) => number {
  const ctx = canvas();
  if (!ctx) return (text) => estimateWidth(text, font);
  const shorthand = cssFont(font);
  return (text) => {
    ctx.font = shorthand;
    return ctx.measureText(text).width;
  };
}
