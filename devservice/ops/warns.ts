// Faults of the organisation model: counts, pages per unit and for everyone.
import { newestFirst } from '../data/faults';
import { levels } from '../data/org';
import { Args, badArgument } from '../lib/args';
import { DAY, startOfDay } from '../lib/time';
import { Op, op } from '../router';
import { faultsOfRooms, warnItem } from '../records';
import { DevState } from '../state';
import { page, unitRooms } from './lookup';

/** Faults between two days, both whole days included. */
export function faultsBetween(state: DevState, args: Args) {
  const start = args.requiredDay('start');
  const end = args.requiredDay('end');
  // Equal days are allowed and mean that one day.
  if (end.getTime() < start.getTime()) throw badArgument('结束日期早于开始日期');
  const from = startOfDay(start).getTime();
  // The upper bound is the start of the day after the end day and is itself excluded. From the 3rd
  // to the 4th, a fault at 23:59 on the 4th counts and one at midnight of the 5th does not.
  const to = startOfDay(end).getTime() + DAY;
  return [...state.faults].filter((f) => f.time.getTime() >= from && f.time.getTime() < to).sort(newestFirst);
}

const pageArgs = (args: Args): [number, number] => [
  args.int('pageNum', 0, 0),
  args.int('pageSize', 15, 1, 1000),
];

/**
 * The two spreads create one count route and one page route per entry of levels. Routes of a group
 * share their op name and differ in the path, and unitRooms gets the level to find the rooms.
 */
export const warnOps: Op[] = [
  ...levels.map((level) =>
    op(
      'getWarnsCount',
      'GET',
      `/organization/warn/${level}`,
      ({ args, state }) => faultsOfRooms(state, unitRooms(level, args)).length,
    ),
  ),

  ...levels.map((level) =>
    op('getWarnsForType', 'GET', `/organization/${level}/warns`, ({ args, state }) => {
      // The list arrives sorted newest first, so cutting it into pages needs no further sorting.
      const list = faultsOfRooms(state, unitRooms(level, args));
      return page(list, ...pageArgs(args)).map((f) => warnItem(state, f));
    }),
  ),

  op('getWarns', 'GET', '/organization/warns', ({ args, state }) => {
    // Sorting works in place, so the copy keeps the order of the shared state.faults untouched.
    const list = [...state.faults].sort(newestFirst);
    return page(list, ...pageArgs(args)).map((f) => warnItem(state, f));
  }),

  op('getWarnAll', 'GET', '/organization/warn/all', ({ args, state }) =>
    faultsBetween(state, args).map((f) => warnItem(state, f)),
  ),

  op(
    'getWarnAllCount',
    'GET',
    '/organization/warn/allCount',
    ({ args, state }) => faultsBetween(state, args).length,
  ),
];
