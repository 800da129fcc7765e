import { getToken } from '../common/session';
import { isRecord } from '../common/utils/isRecord';
import { HTTP, Message, OffsiteLogin } from '../service';
import { appVersionName } from './appVersion';
import { isNewerVersion } from './version';

/**
 * Asks the service for the newest version and offers the update when it is newer than this app.
 * `isCurrent` tells whether the reply still matters (a newer check or a closed screen makes it stale).
 */
export async function checkForUpdate(isCurrent: () => boolean = () => true): Promise<void> {
  const token = await getToken();
  const reply = await HTTP.getAppVersion(token);
  if (!isCurrent()) return;
  if (reply.result_code === 0) {
    const newest = isRecord(reply.data) ? reply.data.Version : '';
    if (isNewerVersion(newest, appVersionName())) Message.newVersionAlert();
    else Message.alert('您当前版本已经是最新版本！');
  } else if (reply.result_code === 403) {
    OffsiteLogin.goToLoginWithAlert();
  }
}
