import { createServiceClient } from './client';
import { createProblemNotice, NOTICE_GAP_MS, NOTICE_TEXTS } from './problemNotice';
import { failure } from './types';

describe('problem notice', () => {
  it('says one word per burst of lost connections or garbled replies, nothing for our own refusals', () => {
    let now = 0;
    const shown: string[] = [];
    const notice = createProblemNotice((t) => shown.push(t), () => now);
    notice(failure('cannot-connect'));
    notice(failure('cannot-connect'));
    notice(failure('bad-request'));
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
    await expect(client.getWarnsCount('t', 'planet' as never, 1)).resolves.toMatchObject({ kind: 'bad-request' });
    expect(told).toEqual(['getAppVersion:cannot-connect']);
  });
});
