/*
 * Checks which message checkForUpdate shows for each kind of reply, with the app's version fixed
 * at 1.2.9. The mocked getAppVersion reply passes through the shared send helper, and the outcome
 * ends in the update offer, an alert or the session-expiry handler. A caller whose isCurrent says
 * false gets none of the three.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HTTP, Message, OffsiteLogin } from '../service';
import { checkForUpdate } from './versionCheck';

jest.mock('../service', () => ({
  HTTP: { getAppVersion: jest.fn() },
  Message: { alert: jest.fn(), newVersionAlert: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
jest.mock('./appVersion', () => ({ appVersionName: () => '1.2.9' }));

const getAppVersion = HTTP.getAppVersion as jest.Mock;
const alert = Message.alert as jest.Mock;
const offer = Message.newVersionAlert as jest.Mock;
const expiry = OffsiteLogin.goToLoginWithAlert as jest.Mock;

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so each test sets its own reply.
  jest.clearAllMocks();
  await AsyncStorage.setItem('token', 'tok');
});

describe('checkForUpdate against app version 1.2.9', () => {
  // 1.2.10 beats 1.2.9 because 10 > 9 as numbers; as text it would sort lower. A reply without a
  // Version counts as version 0 and reads as up to date.
  it.each([
    [{ Version: '1.2.10' }, 'offer'],
    [{ Version: '1.3' }, 'offer'],
    [{ Version: '2.0' }, 'offer'],
    [{ Version: '1.2.9' }, 'latest'],
    [{ Version: '1.2.5' }, 'latest'],
    [{ Explanation: 'no version' }, 'latest'],
    [null, 'latest'],
  ])('service reply %p → %s', async (data, outcome) => {
    getAppVersion.mockResolvedValue({ result_code: 0, data });
    await checkForUpdate();
    expect(getAppVersion).toHaveBeenCalledWith('tok');
    expect(offer).toHaveBeenCalledTimes(outcome === 'offer' ? 1 : 0);
    expect(alert.mock.calls).toEqual(outcome === 'latest' ? [['您当前版本已经是最新版本！']] : []);
  });

  it('hands a 403 to the session-expiry handler', async () => {
    getAppVersion.mockResolvedValue({ result_code: 403, data: null });
    await checkForUpdate();
    expect(expiry).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // The service's own msg is not shown: code 500 with a msg gives the same text as code 1 without
  // one.
  it.each([
    ['a refusal', { result_code: 1, data: null }, '服务暂时无法处理请求，请稍后重试'],
    [
      "the service's failure reply",
      { result_code: 500, data: null, msg: '服务内部错误' },
      '服务暂时无法处理请求，请稍后重试',
    ],
    ['a failed request', { kind: 'cannot-connect' }, '网络连接失败，请检查网络后重试'],
    ['an unreadable reply', { kind: 'bad-data' }, '服务返回的数据有误，请稍后重试'],
  ])('says the check failed after %s', async (_name, reply, why) => {
    getAppVersion.mockResolvedValue(reply);
    await checkForUpdate();
    expect(alert.mock.calls).toEqual([['检查新版本失败\n' + why]]);
    expect(offer).not.toHaveBeenCalled();
    expect(expiry).not.toHaveBeenCalled();
  });

  it.each([
    ['a newer version', { result_code: 0, data: { Version: '9.0' } }],
    ['a failure', { result_code: 500, data: null }],
    ['an ended login', { result_code: 403, data: null }],
  ])('shows nothing for a stale reply: %s', async (_name, reply) => {
    getAppVersion.mockResolvedValue(reply);
    // isCurrent is asked after the reply and before the outcome is used, so even a 403 must not
    // open the expiry prompt.
    await checkForUpdate(() => false);
    expect(alert).not.toHaveBeenCalled();
    expect(offer).not.toHaveBeenCalled();
    expect(expiry).not.toHaveBeenCalled();
  });
});
