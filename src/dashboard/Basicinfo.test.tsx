/*
 * Drives the station information screen through its route parameter and a mocked
 * `getGateBasicinfo`, and reads the result off the rendered texts. The cases cover a sheet that is
 * not asked for, one that arrives, one that fails and one still on its way; the point they share
 * is that default figures must not pass for data of a site whose load has not succeeded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockRoute, ok, setUpScreenTests, showScreen } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import Basicinfo from './Basicinfo';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../service', () => jest.requireActual('../common/testing').serviceModule(['getGateBasicinfo']));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const sheetOp = jest.mocked(HTTP.getGateBasicinfo);

/**
 * The route parameter has to be in place before the render, because the screen reads its gateway
 * from it while rendering.
 */
function show(params: unknown) {
  mockRoute.params = params;
  return showScreen(<Basicinfo />);
}

setUpScreenTests();

describe('station basic information', () => {
  it('draws the empty sheet and asks for nothing without a gateway', async () => {
    await show(undefined);
    expect(sheetOp).not.toHaveBeenCalled();
    expect(screen.getByText('站点容量')).toBeTruthy();
    // The anchors matter: without `^`, the pattern for "0 kVA" would also match "2500 kVA".
    expect(screen.getByText(/^10 kV$/)).toBeTruthy();
    expect(screen.getByText(/^0 kVA$/)).toBeTruthy();
    expect(screen.getAllByText('未采集')).toHaveLength(4);
    expect(screen.getByText('设备柜数据暂时未录入！')).toBeTruthy();
  });

  it('fills the card and the equipment cards from the reply', async () => {
    sheetOp.mockResolvedValue(
      ok({
        Station_Short: '1#配电房',
        Capacity: '2500',
        Electrician_Tel: '139',
        Security_Tools: '是',
        Transformer: 'SCB13,江南,2019',
        Low_V_Cabinet: ',Varnel',
      }),
    );
    await show({ data: { Gate_Id: 'VN101' } });
    expect(sheetOp).toHaveBeenCalledWith('tok', 'VN101');
    expect(screen.getByText('1#配电房')).toBeTruthy();
    expect(screen.getByText(/^2500 kVA$/)).toBeTruthy();
    expect(screen.getByText('电话：139')).toBeTruthy();
    expect(screen.getByText('联系人：')).toBeTruthy();
    // One of the four answers, `Security_Tools`, is in the reply, so three are left without one.
    expect(screen.getAllByText('未采集')).toHaveLength(3);
    // Two equipment fields are sent but one card is drawn: the text of `Low_V_Cabinet` has nothing
    // before its comma.
    expect(screen.getAllByTestId('equipment-card')).toHaveLength(1);
    expect(screen.queryByText('设备柜数据暂时未录入！')).toBeNull();
  });

  it('a capacity of "0" hides the equipment even when it is on file', async () => {
    sheetOp.mockResolvedValue(ok({ Capacity: '0', Transformer: 'SCB13,江南,2019' }));
    await show({ data: { Gate_Id: 'VN121' } });
    expect(screen.queryAllByTestId('equipment-card')).toHaveLength(0);
    expect(screen.getByText('设备柜数据暂时未录入！')).toBeTruthy();
  });

  it('a 403 goes to the prompt and leaves no empty sheet standing for the site', async () => {
    sheetOp.mockResolvedValue({ result_code: 403 } as never);
    await show({ data: { Gate_Id: 'VN1' } });
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalled();
    expect(screen.queryByText('设备柜数据暂时未录入！')).toBeNull();
  });

  it.each([
    ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a success that is no sheet', ok(null)],
  ])('a failed load (%s) shows the failure, not "0 kVA" and "未采集"; a tap asks again', async (_n, bad) => {
    // Two replies are queued in order: the bad one for the first load, a good one for the retry.
    // The good one sends its capacity as a number, where other cases send text.
    sheetOp.mockResolvedValueOnce(bad as never).mockResolvedValueOnce(ok({ Capacity: 800 }));
    await show({ data: { Gate_Id: 'VN1' } });
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText(/kVA/)).toBeNull();
    expect(screen.queryByText('未采集')).toBeNull();
    expect(screen.queryByText('设备柜数据暂时未录入！')).toBeNull();
    // The async `act` lets the second reply settle and the screen redraw before the next checks.
    await act(async () => fireEvent.press(screen.getByTestId('load-failed')));
    expect(sheetOp).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/^800 kVA$/)).toBeTruthy();
  });

  it('shows the busy sign until the sheet is in', async () => {
    // A promise that never settles holds the screen in its loading state for the checks below.
    sheetOp.mockReturnValue(new Promise(() => undefined));
    mockRoute.params = { data: { Gate_Id: 'VN1' } };
    render(<Basicinfo />);
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.queryByText(/kVA/)).toBeNull();
  });
});
