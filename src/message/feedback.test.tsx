/*
 * Renders both forms with the service mocked and drives them by test ids: entries are typed,
 * submit is pressed, and the resulting service calls, alerts, toasts and navigation are compared.
 * Before each test the store gets a token and a user id, and both service calls get a successful
 * reply; a test that needs another answer replaces it before submitting. Timers are fake, so the
 * 500 ms before going back and the 3000 ms cap of the overlay pass only when a test advances them.
 * The rules for numbers and user ids are called directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '../common/platform/toast';
import { mockNav } from '../common/testing';
import { HTTP, Message, OffsiteLogin } from '../service';
import ComplaintsMsg from './ComplaintsMsg';
import { checkPhone, complaintUserId } from './feedback';
import Suggest from './Suggest';

// babel-jest lifts this call above the imports, so the forms and this test get the same mock
// functions.
jest.mock('../service', () => ({
  HTTP: { addMsgComplaint: jest.fn(), sendSuggest: jest.fn() },
  Message: { alert: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const complain = HTTP.addMsgComplaint as jest.Mock;
const suggest = HTTP.sendSuggest as jest.Mock;
const alert = Message.alert as jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations, so the default replies below must be set
  // again or a reply from an earlier test would carry over.
  jest.clearAllMocks();
  Toast.clearAll();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['token', 'tok'],
    ['user_id', '5'],
  ]);
  complain.mockResolvedValue({ result_code: 0, data: null });
  suggest.mockResolvedValue({ result_code: 0, data: null });
});
afterEach(() => jest.useRealTimers());

/**
 * Store reads and service replies are promises, which advancing fake timers does not settle; each
 * empty act lets pending steps and their state updates run.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => {});
}

function fill(content: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('feedback-content'), content);
  fireEvent.changeText(screen.getByTestId('feedback-phone'), phone);
}

async function submit() {
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
}

// The rows with a blank, a dot and a dash also have eleven characters, so they fail on the digits
// and not on the length.
describe('mobile number rule', () => {
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800 ', false],
    ['138.0013800', false],
    ['138-0013800', false],
    ['', false],
  ])('%j passes: %s', (phone, passes) => expect(checkPhone(phone)).toBe(passes));

  // Number('') would be 0, so blank text has to be caught before the conversion; "abc" becomes
  // NaN, which is not finite and gives null.
  it.each([
    ['5', 5],
    ['', null],
    [null, null],
    ['abc', null],
  ])('stored user id %j sends %j', (stored, id) => expect(complaintUserId(stored)).toBe(id));
});

describe('complaint form', () => {
  it('checks every entry before anything goes out', async () => {
    render(<ComplaintsMsg />);
    expect(screen.getByText('0/100')).toBeTruthy();
    await submit();
    // The number is valid and a reason gets pressed, so the text, empty once trimmed, is what
    // stops this submit.
    fill('  \n ', '13800138000');
    fireEvent.press(screen.getByTestId('complaint-reason-1'));
    await submit();
    fill('投诉内容', '13800138000');
    fireEvent.press(screen.getByTestId('complaint-reason-1'));
    fill('投诉内容', '1380013800');
    await submit();
    expect(alert.mock.calls).toEqual([
      ['请检查：内容为空或手机号错误'],
      ['请检查：内容为空或手机号错误'],
      ['请检查：内容为空或手机号错误'],
    ]);
    expect(complain).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('keeps the box as typed and sends the trimmed text; goes back once the notice has gone', async () => {
    render(<ComplaintsMsg />);
    fireEvent.press(screen.getByTestId('complaint-reason-2'));
    fill(' A B\n', '13800138000');
    expect(screen.getByTestId('feedback-content').props.value).toBe(' A B\n');
    // The counter follows the trimmed text: " A B\n" has five characters, "A B" has three.
    expect(screen.getByText('3/100')).toBeTruthy();
    await submit();
    expect(complain).toHaveBeenCalledWith('tok', {
      userId: 5,
      type: 2,
      phone: '13800138000',
      content: 'A B',
    });
    expect(Toast.current()).toEqual(['提交成功!']);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // 499 ms and then 1 ms more pin the delay at 500 ms; the overlay stays up until then.
    act(() => jest.advanceTimersByTime(499));
    expect(mockNav.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('posts once while a reply is held, also after the overlay has gone at its cap', async () => {
    // A promise runs its executor at once, so `answer` is set before the form submits, and the
    // test decides when the reply arrives.
    let answer!: (reply: unknown) => void;
    complain.mockReturnValue(new Promise((r) => (answer = r)));
    render(<ComplaintsMsg />);
    fireEvent.press(screen.getByTestId('complaint-reason-0'));
    fill('内容', '13800138000');
    await submit();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // With the overlay gone the button can be pressed again, so the overlay alone cannot be what
    // holds back a second post.
    await submit();
    expect(complain).toHaveBeenCalledTimes(1);
    await act(async () => answer({ result_code: 0, data: null }));
    expect(Toast.current()).toEqual(['提交成功!']);
  });

  // A null text marks the row where the login prompt takes the place of the alert; the other rows
  // expect one alert and no prompt.
  it.each([
    ['another code', () => complain.mockResolvedValue({ result_code: 500, data: null }), '提交失败'],
    ['the failure object', () => complain.mockResolvedValue({ kind: 'cannot-connect' }), '提交失败'],
    ['a store without a user id', () => AsyncStorage.removeItem('user_id'), '提交失败'],
    ['an ended login', () => complain.mockResolvedValue({ result_code: 403, data: null }), null],
  ])('answers %s and keeps the entries', async (_name, arrange, text) => {
    await arrange();
    render(<ComplaintsMsg />);
    fireEvent.press(screen.getByTestId('complaint-reason-3'));
    fill('内容', '13800138000');
    await submit();
    expect(alert.mock.calls).toEqual(text ? [[text]] : []);
    expect((OffsiteLogin.goToLoginWithAlert as jest.Mock).mock.calls).toHaveLength(text ? 0 : 1);
    // Without a stored id complaintUserId gives null, and the form fails before it calls the
    // service.
    if (_name === 'a store without a user id') expect(complain).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(mockNav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-content').props.value).toBe('内容');
    expect(screen.getByTestId('complaint-reason-3').props.accessibilityState.selected).toBe(true);
  });
});

describe('suggestion form', () => {
  it('sends number and text, says so, and goes back', async () => {
    render(<Suggest />);
    expect(screen.getByText('0/250')).toBeTruthy();
    fill('建议 ', '13800138000');
    await submit();
    expect(suggest).toHaveBeenCalledWith('tok', { phone: '13800138000', content: '建议' });
    expect(Toast.current()).toEqual(['发送成功!']);
    act(() => jest.advanceTimersByTime(500));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('answers a failure with "发送失败" and stays', async () => {
    suggest.mockResolvedValue({ result_code: 1, data: null });
    render(<Suggest />);
    fill('建议', '13800138000');
    await submit();
    expect(alert).toHaveBeenCalledWith('发送失败');
    act(() => jest.advanceTimersByTime(3000));
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });
});

describe('both forms', () => {
  it.each([
    ['complaint', () => <ComplaintsMsg />, complain, '提交失败'],
    ['suggestion', () => <Suggest />, suggest, '发送失败'],
  ])('%s: an answer that comes after the form was left says nothing', async (_n, form, op, text) => {
    for (const reply of [
      { result_code: 500, data: null, msg: '服务内部错误' },
      { kind: 'cannot-connect' },
      { result_code: 0, data: null },
    ]) {
      let answer!: (reply: unknown) => void;
      op.mockReturnValueOnce(new Promise((r) => (answer = r)));
      const { unmount } = render(form());
      // Only the complaint form has reasons, and it needs one before it submits.
      if (screen.queryByTestId('complaint-reason-0'))
        fireEvent.press(screen.getByTestId('complaint-reason-0'));
      fill('内容', '13800138000');
      await submit();
      expect(op).toHaveBeenCalledTimes(1);
      unmount();
      await act(async () => answer(reply));
      act(() => jest.advanceTimersByTime(3000));
      expect(alert).not.toHaveBeenCalled();
      expect(Toast.current()).toEqual([]);
      expect(mockNav.goBack).not.toHaveBeenCalled();
      // Each round expects exactly one call, so the count starts again at zero.
      op.mockClear();
    }
    // and the same failure, answered while the form is open, is told
    op.mockResolvedValueOnce({ result_code: 500, data: null });
    // The counterpart to the rounds above: the same code 500 does alert here, so their silence
    // comes from leaving the form.
    render(form());
    if (screen.queryByTestId('complaint-reason-0')) fireEvent.press(screen.getByTestId('complaint-reason-0'));
    fill('内容', '13800138000');
    await submit();
    expect(alert.mock.calls).toEqual([[text]]);
  });
});
