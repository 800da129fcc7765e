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
  jest.clearAllMocks();
  await AsyncStorage.setItem('token', 'tok');
});

describe('checkForUpdate against app version 1.2.9', () => {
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

  const current = (): boolean => true;
  const stale = (): boolean => false;
  it.each([
    ['a refusal', { result_code: 1, data: null }, current],
    ['a failed request', { kind: 'cannot-connect' }, current],
    ['a stale reply', { result_code: 0, data: { Version: '9.0' } }, stale],
  ])('shows nothing after %s', async (_name, reply, isCurrent) => {
    getAppVersion.mockResolvedValue(reply);
    await checkForUpdate(isCurrent);
    expect(alert).not.toHaveBeenCalled();
    expect(offer).not.toHaveBeenCalled();
    expect(expiry).not.toHaveBeenCalled();
  });
});
