// Shortens a text in the middle ("张三丰…先生") so that it fits a width, once: the caller draws the result
// on one line that is never cut again at its end. The web renderer ignores `ellipsizeMode="middle"`, so
// texts that must keep both ends are cut here instead. Code points are never split.
//
//   <Text numberOfLines={1} ellipsizeMode="clip">{fitMiddle(name, AVATAR_TEXT_WIDTH, styles.avatarText)}</Text>

import { isFullWidth } from './textEstimate';
import { measurerFor, type TextFont } from './textMeasure';

export type { TextFont } from './textMeasure';

/** The drawn width of a text, in the unit of the width it must fit. */
export type WidthOf = (text: string) => number;

const ELLIPSIS = '…';

/**
 * Width in half-width units: CJK, full-width forms, emoji and the ellipsis (which CJK faces draw full
 * width) count 2, everything else 1. A rough budget for when no font is known.
 */
export function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += isFullWidth(char) ? 2 : 1;
  return width;
}

/**
 * `text` as it fits `maxWidth`, measured by `widthOf`: whole when it fits, else its front and back taken
 * alternately (the front first) around one ellipsis. A width too small for the first character gives the
 * ellipsis alone; a non-text gives ''.
 */
export function middleEllipsis(text: unknown, maxWidth: number, widthOf: WidthOf = textWidth): string {
  if (typeof text !== 'string') return '';
  if (widthOf(text) <= maxWidth) return text;
  const chars = Array.from(text);
  let room = maxWidth - widthOf(ELLIPSIS);
  let head = 0;
  let tail = chars.length;
  let front = true;
  while (head < tail) {
    const width = widthOf(front ? chars[head] : chars[tail - 1]);
    if (width > room) break;
    room -= width;
    if (front) head += 1;
    else tail -= 1;
    front = !front;
  }
  const join = () => chars.slice(0, head).join('') + ELLIPSIS + chars.slice(tail).join('');
  // pairs of letters drawn closer or wider than apart: give back the last taken until the whole fits
  while (head > 0 && widthOf(join()) > maxWidth) {
    if (chars.length - tail >= head) tail += 1;
    else head -= 1;
  }
  return head === 0 ? ELLIPSIS : join();
}

/** `text` shortened in the middle to fit `width` (px) when drawn in `font` on this platform. */
export function fitMiddle(text: unknown, width: number, font: TextFont): string {
  return middleEllipsis(text, width, measurerFor(font));
}
