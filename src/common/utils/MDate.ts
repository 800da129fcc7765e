import { pad2 } from './format';
// Date parts of the day the app started. Kept for the whole run: an app left open past midnight still
// offers the start day as its default.

export type TodayParts = { year: string; month: string; day: string; hour: string; minute: string };

export type MDateInfo = TodayParts & {
  lastMonth: string;
  lastYear: string;
  GetToday: () => TodayParts;
};

export function makeMDate(now: Date): MDateInfo {
  const monthIndex = now.getMonth();
  const parts: TodayParts = {
    year: String(now.getFullYear()).padStart(4, '0'),
    month: pad2(monthIndex + 1),
    day: pad2(now.getDate()),
    hour: String(now.getHours()),
    minute: String(now.getMinutes()),
  };
  return {
    ...parts,
    // January's previous month is December of the year before
    lastMonth: monthIndex === 0 ? '12' : pad2(monthIndex),
    lastYear: String(now.getFullYear() - 1).padStart(4, '0'),
    GetToday: () => ({ ...parts }),
  };
}

export const MDate: MDateInfo = makeMDate(new Date());
