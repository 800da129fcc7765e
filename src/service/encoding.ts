// Turning argument values into the texts the service reads.

export type ScalarValue = string | number | boolean | null | undefined;
export type ListValue = readonly (string | number)[];
export type ArgValue = ScalarValue | ListValue;

/** The values a default "when empty" replaces. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === 0 ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/**
 * Text of one value: numbers in shortest decimal form, texts unchanged, null as "null".
 * A value the caller left out becomes the empty text, never "undefined".
 */
export function valueText(value: unknown): string {
  if (value === undefined) return '';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return listText(value);
  return '';
}

/** A list goes as one value, its entries joined by "," with nothing between; no list is the empty text. */
export function listText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!Array.isArray(value)) return '';
  return value.map((entry) => valueText(entry)).join(',');
}

/**
 * Percent-encodes a value text as a URI component (UTF-8, upper-case hex; letters, digits and - _ . ! ~ * ' ( )
 * stay). Throws a URIError on a lone surrogate, which has no UTF-8 form.
 */
export function encodeValue(text: string): string {
  return encodeURIComponent(text);
}

/**
 * The form body: "key=value&" for every field that has a value, in the record's order; fields left out
 * (undefined) are skipped, null goes as "null". A record without fields gives the empty body.
 */
export function formBody(
  record: Readonly<Record<string, unknown>>,
  leaveOut?: (key: string) => boolean,
): string {
  let body = '';
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue;
    if (leaveOut?.(key)) continue;
    body += key + '=' + encodeValue(valueText(value)) + '&';
  }
  return body;
}
