/*
 * Tests the contact sheet as a screen uses it: opened and closed through its ref, with presses on
 * the rows leading to a dial attempt. Both link calls are replaced by spies, so each test decides
 * whether the phone accepts the link, refuses it or fails. Dialling runs on after the sheet has
 * hidden, so tests that press a row let the pending promises settle before they look at the spies
 * or alerts. Alerts and toasts live outside the component and outlast a render, so they are
 * emptied before each test.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { clearAlerts, currentAlerts } from '../platform/alertHost';
import { Toast } from '../platform/toast';
import CallSheet, { type CallSheetHandle } from './CallSheet';

const CONTACTS = [
  { name: '客户服务', tel: '400-800-1234' },
  { name: '工程师', tel: '13800000000' },
];

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

function setup(data = CONTACTS) {
  const ref = createRef<CallSheetHandle>();
  const view = render(<CallSheet ref={ref} data={data} />);
  act(() => ref.current!.openModal());
  return { ref, ...view };
}

/** Lets the awaited link checks settle. */
const settle = () => act(async () => {});

// Both spies are shared by the whole suite. The reset drops recorded calls and any failure a test
// set up, then restores a phone that can dial, so a test states only how it differs.
beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
  clearAlerts();
  Toast.clearAll();
});

describe('CallSheet', () => {
  it('is hidden until opened, then lists the contacts in order under its title', () => {
    const ref = createRef<CallSheetHandle>();
    render(<CallSheet ref={ref} data={CONTACTS} />);
    expect(screen.queryByText('联系我们')).toBeNull();
    act(() => ref.current!.openModal());
    expect(screen.getByText('联系我们')).toBeTruthy();
    // The children of a row are its label and the nested number, so the label is compared as text
    // and the number as any element.
    const rows = screen.getAllByText(/：/).map((t) => t.props.children);
    expect(rows).toEqual([
      ['客户服务：', expect.anything()],
      ['工程师：', expect.anything()],
    ]);
    expect(screen.getByText('客户服务：400-800-1234')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  // The title has no press handler of its own, so a tap on it goes up to the dimmed area around
  // the sheet.
  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the dimmed area', () => fireEvent.press(screen.getByTestId('CallSheet.dim'))],
    ['a tap on the title', () => fireEvent.press(screen.getByText('联系我们'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['closeModal', (ref: CallSheetHandle) => act(() => ref.closeModal())],
    ['setModalVisible(false)', (ref: CallSheetHandle) => act(() => ref.setModalVisible(false))],
  ])('hides on %s without dialling', (_how, hide) => {
    const { ref } = setup();
    hide(ref.current!);
    expect(screen.queryByText('联系我们')).toBeNull();
    // Dialling starts with this check, so no call here means no attempt was begun.
    expect(canOpen).not.toHaveBeenCalled();
    act(() => ref.current!.setModalVisible(true));
    expect(screen.getByText('联系我们')).toBeTruthy();
  });

  it('hides and hands the number to the dialler when a row is pressed', async () => {
    setup();
    fireEvent.press(screen.getByText('工程师：13800000000'));
    // Checked before settling: the sheet hides at once and does not wait for the link check.
    expect(screen.queryByText('联系我们')).toBeNull();
    await settle();
    expect(canOpen).toHaveBeenCalledWith('tel:13800000000');
    expect(open).toHaveBeenCalledWith('tel:13800000000');
    expect(currentAlerts()).toHaveLength(0);
  });

  it('asks to dial by hand when the phone cannot open tel: links', async () => {
    canOpen.mockResolvedValue(false);
    setup();
    fireEvent.press(screen.getByText('客户服务：400-800-1234'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(currentAlerts()).toEqual([
      expect.objectContaining({
        title: '提示',
        message: '您的设备不支持该功能，请手动拨打 400-800-1234',
        buttons: [{ text: '确定' }],
      }),
    ]);
    expect(screen.queryByText('联系我们')).toBeNull();
  });

  it.each([
    ['the check', () => canOpen.mockRejectedValue(new Error('no handler'))],
    ['the opening', () => open.mockRejectedValue(new Error('no handler'))],
  ])('shows a toast for 1.5 s when %s fails', async (_what, fail) => {
    // The fake clock must be in place before the toast starts its 1.5 s timer.
    jest.useFakeTimers();
    try {
      fail();
      const { ref } = setup();
      // The returned promise resolves even on failure, because the error is caught and turned into
      // the toast.
      await act(() => ref.current!.call('110'));
      expect(Toast.current()).toEqual(['出错了：no handler']);
      expect(currentAlerts()).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1500));
      expect(Toast.current()).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  // The contacts are copied into state on the first render, so new props on the mounted sheet
  // change nothing.
  it('keeps the list it was created with', () => {
    const { ref, rerender } = setup();
    rerender(<CallSheet ref={ref} data={[{ name: '销售', tel: '1' }]} />);
    expect(screen.getByText('客户服务：400-800-1234')).toBeTruthy();
    expect(screen.queryByText('销售：1')).toBeNull();
  });
});
