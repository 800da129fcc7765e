// How wide a text is drawn on a phone: no measuring is offered before layout, so the estimate stands in.
// The web measures with the browser's own fonts (textMeasure.web.ts).

import { estimateWidth, type TextFont } from './textEstimate';

export type { TextFont } from './textEstimate';

export function measurerFor(font: TextFont): (text: string) => number {
  return (text) => estimateWidth(text, font);
}
