import { expireOn, problemText, send, type LoadProblem } from '../common/data';
import { isRecord } from '../common/utils/isRecord';
import { HTTP, Message } from '../service';
import { appVersionName } from './appVersion';
import { isNewerVersion } from './version';

/** The answer to a check that brought no version to compare. */
export function checkFailedText(problem: LoadProblem): string {
  return '检查新版本失败\n' + problemText(problem);
}

// A success without a version names none, which counts as version 0: nothing newer.
const readNewest = (data: unknown): unknown => (isRecord(data) ? (data.Version ?? '') : '');

/**
 * Asks the service for the newest version and offers the update when it is newer than this app; a check
 * that fails says so. `isCurrent` tells whether the reply still matters (a closed screen makes it stale).
 */
export async function checkForUpdate(isCurrent: () => boolean = () => true): Promise<void> {
  const outcome = await send((token) => HTTP.getAppVersion(token), readNewest);
  if (!isCurrent()) return;
  if (outcome.ok) {
    if (isNewerVersion(outcome.data, appVersionName())) Message.newVersionAlert();
    else Message.alert('您当前版本已经是最新版本！');
    return;
  }
  expireOn(outcome);
  if (outcome.problem.kind !== 'expired') Message.alert(checkFailedText(outcome.problem));
}
