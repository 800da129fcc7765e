import { createServiceClient } from './client';
import { createProblemNotice, NOTICE_GAP_MS, NOTICE_TEXTS } from './problemNotice';
import { failure } from './types';

describe('problem notice', () => {
  it('says one word per burst of lost connections or garbled replies, nothing for our own refusals', () => {
    let now = 0;
    const shown: string[] = [];
    const notice = createProblemNotice(
      (t) => shown.push(t),
      () => now,
    );
    notice(failure('cannot-connect'));
    notice(failure('cannot-connect'));
    notice(failure('bad-request'));
    // The gap test is strict: 5000 - 0 is not below `NOTICE_GAP_MS`, so a notice exactly one gap
    // later is shown again.
    now += NOTICE_GAP_MS;
    notice(failure('bad-data'));
    notice(failure('unknown'));
    expect(shown).toEqual([NOTICE_TEXTS['cannot-connect'], NOTICE_TEXTS['bad-data']]);
  });

  it('is told of a failed exchange, and its own fault leaves the result as it was', async () => {
    const told: string[] = [];
    const client = createServiceClient({
      baseUrl: 'https://svc.test',
      flavorId: 'vn',
      versionName: '1',
      buildId: '1',
      manufacturer: '',
      fetch: (async () => {
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch,
      sink: () => {},
      onProblem: (problem, operation) => {
        told.push(`${operation}:${problem.kind}`);
        throw new Error('notice broke');
      },
    });
    await expect(client.getAppVersion('t')).resolves.toMatchObject({ kind: 'cannot-connect' });
    // A refusal before sending is not an exchange with the service.
    await expect(client.getWarnsCount('t', 'planet' as never, 1)).resolves.toMatchObject({
      kind: 'bad-request',
    });
    expect(told).toEqual(['getAppVersion:cannot-connect']);
  });
});

describe('a service that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts as a lost connection once the time limit has passed, and the request is called off', async () => {
    let signal: AbortSignal | undefined;
    const client = createServiceClient({
      baseUrl: 'https://svc.test',
      flavorId: 'vn',
      versionName: '1',
      buildId: '1',
      manufacturer: '',
      timeoutMs: 1000,
      fetch: ((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // This promise ignores the abort signal and never settles, so the result asserted below
        // can only come from the client's own time limit.
        return new Promise(() => {});
      }) as unknown as typeof fetch,
      sink: () => {},
    });
    let result: unknown;
    // Not awaited: the call settles only after the fake clock moves, so awaiting it here would
    // hang the test.
    void client.getAppVersion('t').then((r) => (result = r));
    // One millisecond short of `timeoutMs`, which fixes the boundary at 1000 exactly.
    await jest.advanceTimersByTimeAsync(999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ kind: 'cannot-connect' });
    expect(signal?.aborted).toBe(true);
  });
});
