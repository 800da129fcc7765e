import { useCallback } from 'react';

import { useBusy, useRequestGuard } from '../common/hooks';
import { getToken } from '../common/session';
import { recordsIn } from '../common/utils/serviceValues';
import { OffsiteLogin } from '../service';

export const LIST_PULL_CAP_MS = 3000;

type Reply = { result_code?: unknown; data?: unknown };

/**
 * A list's pull: the indicator runs until the newest reply succeeds or, at the latest, for 3000 ms; a new
 * pull restarts the cap. Only the newest reply applies, and nothing after the screen closed.
 */
export function usePullLoad<T extends object>(
  call: (token: string) => Promise<Reply>,
  onRows: (rows: T[]) => void,
) {
  const guard = useRequestGuard();
  const busy = useBusy(LIST_PULL_CAP_MS);
  const { start, stop } = busy;

  const pull = useCallback(async () => {
    start();
    const isCurrent = guard.next('pull');
    try {
      const reply = await call(await getToken());
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        onRows(recordsIn<T>(reply.data));
        stop();
      } else if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert();
      // any other failure: the rows stay, the cap ends the indicator
    } catch {
      if (isCurrent()) stop();
    }
  }, [call, onRows, guard, start, stop]);

  return { refreshing: busy.busy, pull };
}
