import type { LoadProblem, LoadStatus } from '../common/data';

// The energy screens load one period at a time (a month, a year) and keep what they drew while the next
// one loads. What they show once a load for another period failed follows one rule: never the period
// before passed off as the chosen one.

/** A load whose data name the period they belong to. */
export interface PeriodLoad<P> {
  data: { period: P } | undefined;
  status: LoadStatus;
  problem: LoadProblem | null;
  busy: boolean;
}

/** The charts or figures, the busy sign of a first load, or the failure view. */
export type Look = 'shown' | 'busy' | 'failed';

/** What a view of the chosen period shows: drawn data stay while a load runs, not after it failed. */
export function lookOf(load: PeriodLoad<string>, chosen: string): Look {
  if (!load.data) return load.status === 'failed' ? 'failed' : 'busy';
  return load.data.period !== chosen && load.problem && !load.busy ? 'failed' : 'shown';
}

/** The period a pill shows: the chosen one, or after its load failed the one whose data are on show. */
export function shownPeriod<P>(load: PeriodLoad<P>, chosen: P): P {
  return load.problem && !load.busy && load.data ? load.data.period : chosen;
}
