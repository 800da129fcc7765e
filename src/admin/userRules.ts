// Rules of the user directory, apart from the screen.

import type { RouteName } from '../app/params';
import { roomPieColor } from '../common/charts/palettes';
import { Colors } from '../common/theme/Colors';
import { readCount, shownText } from '../common/utils/serviceValues';
import { searchView, viewOf, wholeDaysSince, type ListView } from './listRules';

export type UserRow = Record<string, unknown>;
export type UserLists = 'all' | 'customers';

/** The avatar's colour: by the last UTF-16 unit of the name, modulo 10; the primary colour without a name. */
export function avatarColor(name: unknown): string {
  const text = shownText(name);
  if (!text) return Colors.primary;
  return roomPieColor(text.charCodeAt(text.length - 1) % 10);
}

/** "未激活" without a login, "N天前" for N ≥ 1 whole days, nothing otherwise (also for an unreadable date). */
export function loginAge(lastLogin: unknown, now: number): string {
  if (lastLogin === undefined || lastLogin === null || lastLogin === '') return '未激活';
  const days = wholeDaysSince(lastLogin, now);
  return days !== null && days > 0 ? `${days}天前` : '';
}

const INFO_BY_ROLE: Record<number, RouteName> = { 4: 'CompanyInfo', 5: 'SiteInfo', 6: 'RoomInfo' };

/** The card a user's avatar opens, or null: customers of role 4, 5 or 6 with an organisation only. */
export function avatarTarget(
  user: UserRow,
): { route: 'CompanyInfo' | 'SiteInfo' | 'RoomInfo'; data: { ID: number | string; Name: string } } | null {
  const route = INFO_BY_ROLE[readCount(user.User_Role) ?? -1];
  const org = user.Organization_Id;
  const known =
    (typeof org === 'number' && Number.isFinite(org) && org !== 0) ||
    (typeof org === 'string' && org.trim() !== '' && Number(org) !== 0);
  if (!route || !known) return null;
  return {
    route: route as 'CompanyInfo' | 'SiteInfo' | 'RoomInfo',
    data: { ID: org as number | string, Name: shownText(user.Enterprise) },
  };
}

const nameOf = (user: UserRow) => user.User_Name;
const isCustomer = (user: UserRow) => shownText(user.Enterprise) !== '';

/** What the user applied last decides which rows a new load shows. */
export type LastApplied = 'search' | 'toggle';

export interface DirectoryState {
  view: ListView<UserRow, UserLists>;
  keyword: string;
  onlyCustomer: boolean;
  last: LastApplied;
}

export const emptyDirectory: DirectoryState = {
  view: viewOf<UserRow, UserLists>({ all: [], customers: [] }, 'all'),
  keyword: '',
  onlyCustomer: false,
  last: 'toggle',
};

/** A search always runs over every user and leaves the customer toggle as it is. */
export function searchUsers(state: DirectoryState, keyword: string): DirectoryState {
  return { ...state, keyword, last: 'search', view: searchView(state.view, 'all', keyword, nameOf) };
}

/** The customer toggle: customers only, or everyone again; the search text stays but is not applied. */
export function toggleCustomers(state: DirectoryState): DirectoryState {
  const onlyCustomer = !state.onlyCustomer;
  return {
    ...state,
    onlyCustomer,
    last: 'toggle',
    view: viewOf(state.view.lists, onlyCustomer ? 'customers' : 'all'),
  };
}

/** New rows from the service, shown as what the user applied last says, so label, field and rows agree. */
export function loadedUsers(state: DirectoryState, rows: UserRow[]): DirectoryState {
  const lists = { all: rows, customers: rows.filter(isCustomer) };
  const base = { ...state, view: viewOf<UserRow, UserLists>(lists, 'all') };
  if (state.last === 'search') return searchUsers(base, state.keyword);
  return { ...base, view: viewOf(lists, state.onlyCustomer ? 'customers' : 'all') };
}
