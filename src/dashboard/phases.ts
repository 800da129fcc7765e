import type { LoadProblem, LoadStatus } from '../common/data';
import { hasId, shownText } from '../common/utils/serviceValues';

// What each part of a dashboard shows while its figures are not in: a dashboard embedded in the home tab
// first waits for the home tab's unit load, then each part for its own load. A part never shows zeros or a
// "getting…" title for a load that failed.

/** The home tab's unit load, as the dashboard it embeds sees it until a unit is handed over. */
export interface UnitsLoad {
  status: LoadStatus;
  problem: LoadProblem | null;
  retry(): void;
}

export type Phase =
  /** The data, or the screen's own look of a reply without any. */
  | { kind: 'shown' }
  /** No unit to ask for (none handed over, or none found): the screen's placeholders. */
  | { kind: 'placeholder' }
  | { kind: 'busy' }
  | { kind: 'failed'; problem: LoadProblem | null; retry?: () => void };

const BUSY: Phase = { kind: 'busy' };
const PLACEHOLDER: Phase = { kind: 'placeholder' };

/** What an embedded dashboard shows before the home tab hands it a unit. */
export function unitsPhase(units?: UnitsLoad): Phase {
  switch (units?.status) {
    case 'failed':
      return { kind: 'failed', problem: units.problem, retry: units.retry };
    case 'idle':
    case 'loading':
      return BUSY;
    default:
      return PLACEHOLDER;
  }
}

/**
 * Where a dashboard stands before it can ask for its unit's figures; null once it has a unit with an id.
 * `handed`: a unit came (by the route, or from the home tab); `id`: the id of that unit.
 */
export function unitPhase(handed: boolean, id: unknown, units?: UnitsLoad): Phase | null {
  if (!handed) return unitsPhase(units);
  if (hasId(id)) return null;
  // A unit the service sent without an id cannot be asked for.
  return { kind: 'failed', problem: { kind: 'bad-reply' }, retry: units?.retry };
}

/** What a part fed by one load shows, once the unit is known (`unit` null) or while it is not. */
export function partPhase(
  load: { data: unknown; status: LoadStatus; problem: LoadProblem | null; retry(): void },
  unit: Phase | null,
): Phase {
  if (load.data !== undefined) return { kind: 'shown' };
  if (unit) return unit;
  if (load.status === 'failed') return { kind: 'failed', problem: load.problem, retry: load.retry };
  return BUSY;
}

/** A dashboard's title: the unit's name, the placeholder while it is on its way, nothing when it failed. */
export function titleText(name: unknown, phase: Phase, placeholder: string): string {
  if (phase.kind === 'failed') return '';
  return (phase.kind === 'shown' && shownText(name)) || placeholder;
}

/** One failure view for several parts: the first failure's words, a retry of each failed part. */
export function firstFailure(phases: readonly Phase[]): Phase | null {
  const failed = phases.filter((p): p is Extract<Phase, { kind: 'failed' }> => p.kind === 'failed');
  if (failed.length === 0) return null;
  const retries = [...new Set(failed.map((p) => p.retry).filter((r) => r !== undefined))];
  return {
    kind: 'failed',
    problem: failed[0].problem,
    retry: retries.length > 0 ? () => retries.forEach((retry) => retry()) : undefined,
  };
}
