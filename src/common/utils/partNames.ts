// How an inlet or a circuit is named wherever it is shown. The service may send a blank name; a row, a tab
// or a title with no name cannot be told from its neighbours, so it takes its kind and position.

import { shownText } from './serviceValues';

export type PartKind = 'inlet' | 'circuit';

const KIND_WORDS: Record<PartKind, string> = { inlet: '进线', circuit: '回路' };

/**
 * Its own name when it has one; else `fallback` (a screen's own word for a nameless one), else its kind
 * and its position counted from 1 ("进线3", "回路2").
 */
export function partName(name: unknown, kind: PartKind, index: number, fallback?: string): string {
  const own = shownText(name).trim();
  if (own !== '') return shownText(name);
  if (fallback !== undefined && fallback.trim() !== '') return fallback;
  return KIND_WORDS[kind] + (Number.isInteger(index) && index >= 0 ? String(index + 1) : '');
}
