// How the shop's screens read a product: its picture address, its line of text, a variant's row.
import { Settings } from '../common/flavor';
import { isRecord } from '../common/utils/isRecord';
import { Fixed } from '../common/utils/Fixed';
import { readNumber, recordsIn, shownText } from '../common/utils/serviceValues';

export type Product = Record<string, unknown>;

/** The picture's address on the image server; null without a path, so nothing is drawn. */
export function pictureUri(path: unknown, base: string = Settings.imageServer): string | null {
  const p = shownText(path);
  return p === '' ? null : base + p;
}

/** A price as shown: a number or a numeric text above 0 in yuan, anything else "面议". */
export const priceText = (price: unknown): string => Fixed.Price(readNumber(price));

/** "【brand】name": the brackets stay when the brand is missing. */
export const productLine = (p: Product) => '【' + shownText(p.manufactor) + '】' + shownText(p.name);

export const brandText = (sheet: Product) => shownText(sheet.manufactor) || '国产';

const SPEC_FIELDS = ['size', 'color', 'voltage', 'remarks', 'specifications'] as const;

/** A variant's left side: its present fields in a fixed order, joined by "/". */
export function specText(spec: Record<string, unknown>): string {
  return SPEC_FIELDS.map((f) => shownText(spec[f]))
    .filter((t) => t !== '')
    .join('/');
}

export const specsOf = (sheet: Product): Record<string, unknown>[] => recordsIn(sheet.specs);

/** The paths of the description pictures, in order. */
export function detailPictures(sheet: Product): string[] {
  const detail = sheet.detail;
  if (!isRecord(detail) || !Array.isArray(detail.img)) return [];
  return detail.img.map(shownText).filter((p) => p !== '');
}
