/*
 * Checks which phase a dashboard or one of its parts is in, from the unit handed over, the home
 * tab's load and the part's own load. unitPhase decides first, and its null result means the unit
 * can be asked for; partPhase takes that result as its second argument. Titles and the combined
 * failure view are then derived from phases.
 */
import type { LoadStatus } from '../common/data';
import { firstFailure, partPhase, titleText, unitPhase, type Phase, type UnitsLoad } from './phases';

/**
 * A problem is set only for a failed load, and each call makes its own retry mock, so calls
 * counted in one test cannot come from another.
 */
const units = (status: LoadStatus): UnitsLoad => ({
  status,
  problem: status === 'failed' ? { kind: 'offline' } : null,
  retry: jest.fn(),
});

describe('where a dashboard stands before it can ask', () => {
  it.each<[string, boolean, unknown, UnitsLoad | undefined, Phase['kind'] | null]>([
    ['a unit with an id', true, 101, units('ready'), null],
    ['a unit with a text id', true, 'VN1', undefined, null],
    ['a unit without an id', true, undefined, units('ready'), 'failed'],
    ['a unit with a record for an id', true, { id: 1 }, undefined, 'failed'],
    ['no unit while the home tab asks', false, undefined, units('loading'), 'busy'],
    ['no unit before the home tab asks', false, undefined, units('idle'), 'busy'],
    ['no unit when the home tab failed', false, undefined, units('failed'), 'failed'],
    ['no unit when the user has none', false, undefined, units('empty'), 'placeholder'],
    ['no unit and no home tab', false, undefined, undefined, 'placeholder'],
  ])('%s', (_n, handed, id, home, kind) => {
    expect(unitPhase(handed, id, home)?.kind ?? null).toBe(kind);
  });

  it('lets a failure of the home tab be tried again there', () => {
    const home = units('failed');
    const phase = unitPhase(false, undefined, home);
    expect(phase).toMatchObject({ kind: 'failed', problem: { kind: 'offline' } });
    (phase as { retry: () => void }).retry();
    expect(home.retry).toHaveBeenCalled();
  });
});

describe('what a part shows', () => {
  const load = (status: LoadStatus, data?: unknown) => ({
    status,
    data,
    problem: status === 'failed' ? ({ kind: 'refused', code: 500 } as const) : null,
    retry: jest.fn(),
  });
  // The order of checks matters here: data wins, then the unit's phase, then the load's own
  // status. An empty array is still data, so it is shown. In the last two cases the idle load
  // alone would be busy, but the unit's phase takes over.
  it.each<[string, ReturnType<typeof load>, Phase | null, Phase['kind']]>([
    ['its data', load('ready', [1]), null, 'shown'],
    ['a reply without rows', load('empty', []), null, 'shown'],
    ['data kept after a later failure', load('ready', [1]), null, 'shown'],
    ['a first load under way', load('loading'), null, 'busy'],
    ['a load not started yet', load('idle'), null, 'busy'],
    ['a first load that failed', load('failed'), null, 'failed'],
    ['no unit yet', load('idle'), { kind: 'placeholder' }, 'placeholder'],
    ['the unit failed', load('idle'), { kind: 'failed', problem: null }, 'failed'],
  ])('%s', (_n, l, unit, kind) => {
    expect(partPhase(l, unit).kind).toBe(kind);
  });

  // A name appears only in the shown phase and only if it reads as text; otherwise the placeholder
  // stands in. A failed phase gives an empty title, so the screen does not claim to be still
  // fetching.
  it.each<[Phase, unknown, string]>([
    [{ kind: 'shown' }, '1#配电房', '1#配电房'],
    [{ kind: 'shown' }, '', '获取…'],
    [{ kind: 'shown' }, { text: 'x' }, '获取…'],
    [{ kind: 'busy' }, undefined, '获取…'],
    [{ kind: 'placeholder' }, undefined, '获取…'],
    [{ kind: 'failed', problem: null }, undefined, ''],
  ])('titles %j with the name %j as %j', (phase, name, title) => {
    expect(titleText(name, phase, '获取…')).toBe(title);
  });

  // The problem comes from the first failed phase in list order, here offline, while one retry
  // call runs a and b once each. Without a failed phase the result is null.
  it('speaks for several failures with one view that retries each', () => {
    const a = jest.fn();
    const b = jest.fn();
    expect(firstFailure([{ kind: 'shown' }, { kind: 'busy' }])).toBeNull();
    const one = firstFailure([
      { kind: 'shown' },
      { kind: 'failed', problem: { kind: 'offline' }, retry: a },
      { kind: 'failed', problem: { kind: 'no-data' }, retry: b },
    ]);
    expect(one).toMatchObject({ kind: 'failed', problem: { kind: 'offline' } });
    (one as { retry: () => void }).retry();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});
