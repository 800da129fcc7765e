// Shortens a text in the middle ("张三丰…先生") to fit a width budget. The web renderer ignores
// `ellipsizeMode="middle"`, so texts that must keep both ends are cut here instead.
// Width is counted in half-width units: CJK, full-width forms and emoji count 2, everything else 1,
// so one budget fits a name in either script. Code points are never split.

const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{1f000}-\u{1faff}\u{20000}-\u{3fffd}]/u;

const ELLIPSIS = '…';

function unitWidth(char: string): number {
  return WIDE.test(char) ? 2 : 1;
}

export function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += unitWidth(char);
  return width;
}

// `maxWidth` includes the ellipsis (1 unit). A text that fits is returned as is; a budget too small
// for the first character gives the ellipsis alone. Non-texts give ''.
export function middleEllipsis(text: unknown, maxWidth: number): string {
  if (typeof text !== 'string') return '';
  if (textWidth(text) <= maxWidth) return text;
  const chars = Array.from(text);
  let room = Math.floor(maxWidth) - textWidth(ELLIPSIS);
  let head = 0;
  let tail = chars.length;
  // take alternately from the front and the back, the front first, while room remains
  let front = true;
  while (head < tail) {
    const next = front ? chars[head] : chars[tail - 1];
    const width = unitWidth(next);
    if (width > room) break;
    room -= width;
    if (front) head += 1;
    else tail -= 1;
    front = !front;
  }
  if (head === 0) return ELLIPSIS;
  return chars.slice(0, head).join('') + ELLIPSIS + chars.slice(tail).join('');
}
