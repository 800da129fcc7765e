import { Fixed } from '../common/utils/Fixed';
import { readCount, readNumber, shownText } from '../common/utils/serviceValues';
import type { RoomCo2Item } from '../service/records';
import type { RoomPieRow } from './chartOptions';
import { roomPieColor } from '../common/charts/palettes';

// Figures the dashboards compute from service records. The service sends numbers as numbers or as numeric
// texts, so every number field is read through `readNumber` first; Fixed returns texts for display, and
// whatever is compared, multiplied or clamped here is turned back into a number first.

/** Fixed's display value (the number 0 or a numeric text) as a number; anything unreadable is 0. */
export function displayNumber(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function finiteOrNaN(value: unknown): number {
  return readNumber(value) ?? NaN;
}

/** A whole-kWh energy (0 when missing or not a finite number), as a number. */
export function wholeEnergy(ep: unknown): number {
  return displayNumber(Fixed.Number(readNumber(ep)));
}

/** A power factor rounded to two decimals, as a number; 0 when missing. */
export function roundedCosq(cosq: unknown): number {
  return displayNumber(Fixed.Cosq(cosq));
}

/** A station's share of its company's energy; 0 when the company's energy is 0 or missing. */
export function stationShare(stationEp: unknown, companyEp: unknown): number {
  const total = finiteOrNaN(companyEp);
  if (!total) return 0;
  const share = finiteOrNaN(stationEp) / total;
  return Number.isFinite(share) ? share : 0;
}

/** A share as a whole percent: "29", "0" when the share is not a finite number. */
export function percentText(share: number): string {
  if (!Number.isFinite(share)) return '0';
  return String(displayNumber(Fixed.Number(100 * share)));
}

/** The filled width of a bar track: share × track, never outside the track. */
export function barFill(share: number, trackWidth: number): number {
  if (!Number.isFinite(share) || share <= 0) return 0;
  return Math.min(trackWidth, share * trackWidth);
}

/**
 * A room's share of its station's energy, rounded to two decimals and shown as a whole percent:
 * 29 of 100 gives "29". A station without energy gives "0".
 */
export function roomSharePercent(roomEp: unknown, stationEp: unknown): string {
  const room = readNumber(roomEp) ?? 0;
  const quotient = room / finiteOrNaN(stationEp);
  if (!Number.isFinite(quotient)) return '0';
  // Two decimals first, then whole percent, rounded explicitly: 0.29 × 100 is 28.999999999999996.
  const twoDecimals = displayNumber(Fixed.Number(quotient, 2));
  return String(Math.round(twoDecimals * 100));
}

/** One coloured piece of a station card's room line or a room card's transformer line. */
export interface RoomLinePart {
  text: string;
  tone?: 'online' | 'offline';
  /** Set off from the piece before it by a gap. */
  gap?: boolean;
}

// The counting both lines share: how many are online and offline, "在线"/"离线" alone when all are.
function onOffParts(onCount: unknown, offCount: unknown, head: (total: number) => string, gapped: boolean) {
  const on = readCount(onCount) ?? 0;
  const off = readCount(offCount) ?? 0;
  const total = on + off;
  if (total <= 0) return [];
  const parts: RoomLinePart[] = [{ text: head(total) }];
  if (on === total) parts.push({ text: '在线', tone: 'online' });
  if (off === total) parts.push({ text: '离线', tone: 'offline' });
  if (on > 0 && on !== total) parts.push({ text: `在线：${on}`, tone: 'online' });
  if (off > 0 && off !== total)
    parts.push({ text: `离线：${off}`, tone: 'offline', ...(gapped ? { gap: true } : {}) });
  parts.push({ text: '）' });
  return parts;
}

/** "共3座配电房（在线）" and the like; empty when the station has no rooms. */
export function roomLineParts(onCount: unknown, offCount: unknown): RoomLinePart[] {
  return onOffParts(onCount, offCount, (total) => `共${total}座配电房（`, false);
}

/** "含3台变压器（在线：2", then after a gap "离线：1）"; empty when the room has no transformers. */
export function transformerLineParts(onCount: unknown, offCount: unknown): RoomLinePart[] {
  return onOffParts(onCount, offCount, (total) => `含${total}台变压器（`, true);
}

/** A station or room card is grey while none of its rooms or transformers is online (a missing count is not 0). */
export function isCardDark(onCount: unknown): boolean {
  return readCount(onCount) === 0;
}

/** One pie row per room, in list order, coloured by index. */
export function roomPieRows(rooms: readonly { roomName?: unknown; Ep?: unknown }[]): RoomPieRow[] {
  return rooms.map((room, i) => ({
    name: shownText(room?.roomName),
    value: readNumber(room?.Ep) ?? 0,
    color: roomPieColor(i),
  }));
}

/**
 * Categories and whole-tonne values of the station's CO2 bars. An entry without its room is left out
 * rather than costing the whole reply.
 */
export function co2Bars(items: readonly RoomCo2Item[]): { categories: string[]; values: number[] } {
  const categories: string[] = [];
  const values: number[] = [];
  for (const item of items) {
    if (!item || !item.roomInfo) continue;
    categories.push(shownText(item.roomInfo.Name));
    values.push(displayNumber(Fixed.Number(readNumber(item.co2))));
  }
  return { categories, values };
}
