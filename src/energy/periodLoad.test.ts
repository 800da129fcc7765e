/*
 * Runs load states through lookOf and shownPeriod together, with 2026 as the chosen period
 * throughout, because the view and the pill have to agree. Only a load that has ended with a
 * problem over another period's data changes both.
 */
import type { LoadStatus } from '../common/data';
import { lookOf, shownPeriod, type PeriodLoad } from './periodLoad';

const refused = { kind: 'refused', code: 500 } as const;
/**
 * A null period stands for no data at all, the case where lookOf goes by status instead of
 * problem.
 */
const load = (
  period: string | null,
  status: LoadStatus,
  failed: boolean,
  busy: boolean,
): PeriodLoad<string> => ({
  data: period === null ? undefined : { period },
  status,
  problem: failed ? refused : null,
  busy,
});

describe('a load of one period at a time', () => {
  it.each([
    ['a first load under way', load(null, 'loading', false, true), 'busy', '2026'],
    ['a first load that failed', load(null, 'failed', true, false), 'failed', '2026'],
    ['the chosen year drawn', load('2026', 'ready', false, false), 'shown', '2026'],
    ['a failed pull of the chosen year', load('2026', 'ready', true, false), 'shown', '2026'],
    ['another year loading over the one drawn', load('2025', 'ready', false, true), 'shown', '2026'],
    ['another year loading after a failure', load('2025', 'ready', true, true), 'shown', '2026'],
    ['another year that failed', load('2025', 'ready', true, false), 'failed', '2025'],
  ])('%s', (_n, state, look, pill) => {
    expect(lookOf(state, '2026')).toBe(look);
    // In the last row 2025 is on show and 2026 failed, so the pill returns to 2025.
    expect(shownPeriod(state, '2026')).toBe(pill);
  });
});
