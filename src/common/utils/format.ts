// Date formatting with the letters y M d h m s q S (local time, 24-hour h). Only the first run of each
// letter is replaced; later runs stay as letters.

function firstRun(pattern: string, letter: string): { start: number; length: number } | null {
  const start = pattern.indexOf(letter);
  if (start < 0) return null;
  let end = start;
  while (pattern[end] === letter) end++;
  return { start, length: end - start };
}

function replaceFirstRun(pattern: string, letter: string, text: (runLength: number) => string): string {
  const run = firstRun(pattern, letter);
  if (!run) return pattern;
  return pattern.slice(0, run.start) + text(run.length) + pattern.slice(run.start + run.length);
}

/** Two digits, for months, days, hours and minutes. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
const twoDigits = pad2;

export function formatDate(date: Date, pattern: string): string {
  const valid = !Number.isNaN(date.getTime());
  const field = (n: number) => (runLength: number) =>
    !valid ? 'NaN' : runLength === 1 ? String(n) : twoDigits(n);

  const year = String(date.getFullYear()).padStart(4, '0');
  // yyyy gives four digits, yy two, y one; runs longer than four give the last N - 4 digits
  let out = replaceFirstRun(pattern, 'y', (n) => (!valid ? 'NaN' : year.slice(-(n <= 4 ? n : n - 4))));

  const month = date.getMonth();
  const tokens: [string, number][] = [
    ['M', month + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor((month + 3) / 3)],
  ];
  for (const [letter, value] of tokens) out = replaceFirstRun(out, letter, field(value));

  // milliseconds replace one single S, even inside a run
  const s = out.indexOf('S');
  if (s >= 0) out = out.slice(0, s) + (valid ? String(date.getMilliseconds()) : 'NaN') + out.slice(s + 1);
  return out;
}

export function installDateFormat(): void {
  // eslint-disable-next-line no-extend-native -- every screen formats dates through date.format()
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern: string): string {
      return formatDate(this, pattern);
    },
    enumerable: false,
    writable: true,
    configurable: true,
  });
}
