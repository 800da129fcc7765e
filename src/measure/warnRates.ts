// Rules of the current-alarm thresholds, apart from the screen: the percent shown for a rate, the map of
// thresholds the screen edits, and the two lists a per-circuit confirmation sends.
import type { Id, MetItem, MetWarnRate } from '../service';
import { isRecord } from '../common/utils/isRecord';
import { hasId, readNumber } from '../common/utils/serviceValues';

/** Meter id (as text) to its threshold record: every loaded record plus every meter moved since. */
export type WarnRateMap = Record<string, MetWarnRate>;

/** A rate (fraction of the rated current) as a whole percent; anything that is not a number gives 0. */
export function ratePercent(rate: unknown): number {
  const n = readNumber(rate);
  return n === null ? 0 : Math.round(100 * n);
}

/** A slider position (percent) as the rate sent: whole percent first, so 85 goes as 0.85. */
export function percentRate(percent: number): number {
  return Math.round(percent) / 100;
}

/** The shown threshold of a meter: its stored entry, or 100 % for a meter the service holds none for. */
export function meterPercent(map: WarnRateMap, met: MetItem): number {
  const entry = hasId(met?.ID) ? map[String(met.ID)] : undefined;
  return entry ? ratePercent(entry.Warn_IRate) : 100;
}

/** The map after the meter's slider moved to `percent`; a meter without an entry gets one only now. */
export function moveMeter(map: WarnRateMap, met: MetItem, percent: number): WarnRateMap {
  if (!hasId(met?.ID)) return map;
  const key = String(met.ID);
  const entry = map[key] ?? { ID: met.ID, Met_Name: met.Met_Name };
  return { ...map, [key]: { ...entry, Warn_IRate: percentRate(percent) } };
}

/** A thresholds reply as a map; nothing when the reply holds no list. */
export function ratesFromReply(data: unknown): WarnRateMap | undefined {
  if (!Array.isArray(data)) return undefined;
  const map: WarnRateMap = {};
  for (const row of data) {
    if (isRecord(row) && hasId(row.ID)) map[String(row.ID)] = row as unknown as MetWarnRate;
  }
  return map;
}

// Numeric ids (numbers or numeric texts) in rising order; any other text after them, in text order.
function compareIds(a: Id, b: Id): number {
  const x = Number(a);
  const y = Number(b);
  const xNum = a !== '' && Number.isFinite(x);
  const yNum = b !== '' && Number.isFinite(y);
  if (xNum && yNum) return x - y;
  if (xNum !== yNum) return xNum ? -1 : 1;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** The two JSON texts a per-circuit confirmation sends: ids as the service sent them, and their rates. */
export function ratesPayload(map: WarnRateMap): { metoptionIds: string; rates: string } {
  const entries = Object.values(map).sort((a, b) => compareIds(a.ID, b.ID));
  return {
    metoptionIds: JSON.stringify(entries.map((e) => e.ID)),
    rates: JSON.stringify(entries.map((e) => e.Warn_IRate ?? null)),
  };
}
