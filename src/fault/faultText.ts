// How a fault record reads on its cards: the time line, the messages and the lines of each variant.
import { readDateTime } from '../common/utils/dates';
import { formatDate } from '../common/utils/format';
import { isRecord } from '../common/utils/isRecord';
import { shownText } from '../common/utils/serviceValues';

export const FAULT_TIME = 'yyyy-MM-dd hh:mm:ss';

/**
 * The time of a fault, "yyyy-MM-dd hh:mm:ss"; with `today`, "今天" alone when it falls on the phone's
 * date at `now`. A time that cannot be read gives an empty line.
 */
export function faultTime(value: unknown, options: { today?: boolean; now?: Date } = {}): string {
  const date = readDateTime(value);
  if (!date) return '';
  if (options.today) {
    const now = options.now ?? new Date();
    if (formatDate(date, 'yyyy-MM-dd') === formatDate(now, 'yyyy-MM-dd')) return '今天';
  }
  return formatDate(date, FAULT_TIME);
}

/**
 * The messages of a fault: a list as its texts, one text as one message; null when there are none at all
 * (absent, null, an empty text), which the cards show as "故障". An empty list is a list.
 */
export function faultMessages(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.map(shownText);
  if (typeof value === 'string' && value !== '') return [value];
  return null;
}

const nameOf = (record: unknown): string => (isRecord(record) ? shownText(record.Name) : '');

/** The fault line: the circuit and "：" when there is one, then the messages run together. */
export function faultLine(fault: Record<string, unknown>): string {
  const circuit = shownText(fault.Set_Name);
  const messages = faultMessages(fault.Warn_Msg);
  return (circuit ? circuit + '：' : '') + (messages === null ? '故障' : messages.join(''));
}

/** The unit card: room, time ("今天" for today), fault line. */
export function unitCardLines(fault: Record<string, unknown>, now?: Date) {
  return {
    room: nameOf(fault.roomInfo),
    time: faultTime(fault.Warn_Time, { today: true, now }),
    fault: faultLine(fault),
  };
}

/** The search card: "序号：" and the id, the full time, the fault line. */
export function searchCardLines(fault: Record<string, unknown>) {
  return {
    serial: '序号：' + shownText(fault.ID),
    time: faultTime(fault.Warn_Time),
    fault: faultLine(fault),
  };
}

/** The staff row: company, room " — " circuit "：", messages joined by "，" ("故障" for none), time. */
export function staffRowLines(fault: Record<string, unknown>, now?: Date) {
  const messages = faultMessages(fault.Warn_Msg);
  return {
    company: nameOf(fault.enterpriseInfo),
    place: nameOf(fault.roomInfo) + ' — ' + shownText(fault.Set_Name) + '：',
    messages: messages && messages.length > 0 ? messages.join('，') : '故障',
    time: faultTime(fault.Warn_Time, { today: true, now }),
  };
}

/** The newest-fault card: gateway, "故障：" with the first message, "时间：" with the full time. */
export function latestCardLines(fault: Record<string, unknown>) {
  const messages = faultMessages(fault.Warn_Msg);
  return {
    gate: shownText(fault.Gate_Name),
    fault: '故障：' + (messages?.[0] ?? ''),
    time: '时间：' + faultTime(fault.Warn_Time),
    unread: fault.read !== 1,
  };
}
