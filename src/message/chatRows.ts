// The message board's rules, apart from the screen: reading a page reply, merging pages, captions.
import type { Page } from '../common/data';
import { isRecord } from '../common/utils/isRecord';
import { formatDate } from '../common/utils/format';
import { readDateTime } from '../common/utils/dates';
import { hasId, readCount, shownText } from '../common/utils/serviceValues';

/** One message as the board keeps it: every field already a safe value. */
export interface ChatRow {
  ID: number | string;
  user_ID: string;
  User_Name: string;
  message: string;
  chat_time: unknown;
}

const text = shownText;
const count = (value: unknown): number => Math.floor(readCount(value) ?? 0);

/**
 * A page reply's rows and count; rows without an id (they could be neither paged nor deleted) are left
 * out. A reply without a list is no page.
 */
export function readChatPage(data: unknown): Page<ChatRow> | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined;
  const rows: ChatRow[] = [];
  for (const row of data.list) {
    if (!isRecord(row) || !hasId(row.ID)) continue;
    rows.push({
      ID: row.ID,
      user_ID: text(row.user_ID),
      User_Name: text(row.User_Name),
      message: text(row.message),
      chat_time: row.chat_time,
    });
  }
  return { rows, count: count(data.count) };
}

export const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The rows with each message once: a page that repeats one already held adds nothing. */
export function distinctRows(rows: ChatRow[]): ChatRow[] {
  const held = new Set<string>();
  const kept = rows.filter((m) => {
    const key = String(m.ID);
    if (held.has(key)) return false;
    held.add(key);
    return true;
  });
  return kept.length === rows.length ? rows : kept;
}

/**
 * The caption's date part: "yyyy-MM-dd hh:mm:ss", or " hh:mm:ss" for a message of today, or nothing when
 * the time cannot be read.
 */
export function captionDate(chatTime: unknown, now: Date): string {
  const at = readDateTime(chatTime);
  if (!at) return '';
  const day = formatDate(at, 'yyyy-MM-dd');
  const today = formatDate(now, 'yyyy-MM-dd');
  return (day === today ? '' : day) + ' ' + formatDate(at, 'hh:mm:ss');
}

/** The caption above a bubble: date part and name, in the order of the side it stands on. */
export function caption(row: ChatRow, own: boolean, now: Date): string {
  const date = captionDate(row.chat_time, now);
  return own ? date + '    ' + row.User_Name : row.User_Name + '    ' + date;
}

export const isOwn = (row: ChatRow, ownId: string) => ownId !== '' && row.user_ID === ownId;

/** Which channel to show: staff may name a customer's; everyone else sees the own. Null: none known. */
export function chatChannel(requested: unknown, role: string, ownId: string): string | number | null {
  const staff = role === '0' || role === '3';
  if (staff && hasId(requested) && String(requested) !== '0') return requested;
  return ownId !== '' ? ownId : null;
}
