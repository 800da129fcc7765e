/*
 * Checks the user directory's rules as plain functions, without drawing a screen. The first three
 * blocks are tables of input and expected result for the avatar's colour, the login age and the
 * card an avatar opens. The last block chains state transitions from one loaded directory: each
 * step returns a new state, so tests can branch from the same starting value without disturbing
 * one another.
 */
import { RoomPieColors } from '../common/charts/palettes';
import { Colors } from '../common/theme/Colors';
import { toggleSort } from './listRules';
import {
  avatarColor,
  avatarTarget,
  emptyDirectory,
  loadedUsers,
  loginAge,
  searchUsers,
  toggleCustomers,
  type UserRow,
} from './userRules';

/**
 * Month 0 is January, so this is noon on 10 January 2027 in local time. A fixed moment keeps the
 * day counts independent of the real clock.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();

describe('avatar colour', () => {
  it.each([
    ['a name ending in a code with the digit 5', 'abcA', RoomPieColors[5]], // 'A' is 65
    ['the same last character, other characters', '张三A', RoomPieColors[5]],
    ['a Chinese last character', '王', RoomPieColors['王'.charCodeAt(0) % 10]],
    ['an empty name', '', Colors.primary],
    ['no name', undefined, Colors.primary],
  ])('%s', (_case, name, colour) => expect(avatarColor(name)).toBe(colour));
});

describe('login age', () => {
  // Part days are dropped: 29 December 10:00 to 10 January 12:00 is 12 days and 2 hours, shown as
  // 12. An hour ago counts 0 days and shows nothing.
  it.each([
    ['never', '', '未激活'],
    ['missing', undefined, '未激活'],
    ['an hour ago', '2027-01-10 11:00:00', ''],
    ['exactly a day', '2027-01-09 12:00:00', '1天前'],
    ['twelve days', '2026-12-29 10:00:00', '12天前'],
    ['in the future', '2027-01-12 12:00:00', ''],
    ['unreadable', '上周', ''],
  ])('%s', (_case, value, shown) => expect(loginAge(value, NOW)).toBe(shown));
});

describe('avatar target', () => {
  // Role and organisation may come as numbers or as digit texts. A missing, zero or blank
  // organisation opens nothing, and neither does role 0 or 3.
  it.each([
    [{ User_Role: 4, Organization_Id: 1, Enterprise: '华东' }, 'CompanyInfo'],
    [{ User_Role: '5', Organization_Id: 31, Enterprise: '新城广场电站' }, 'SiteInfo'],
    [{ User_Role: 6, Organization_Id: '101', Enterprise: '1#' }, 'RoomInfo'],
    [{ User_Role: 6 }, null],
    [{ User_Role: 6, Organization_Id: 0 }, null],
    [{ User_Role: 6, Organization_Id: '' }, null],
    [{ User_Role: 0, Organization_Id: 1 }, null],
    [{ User_Role: 3, Organization_Id: 1 }, null],
  ])('%p opens %p', (user, route) => {
    // avatarTarget may return null, which the optional chain turns into undefined; the fallback
    // makes it null again for toBe.
    expect(avatarTarget(user)?.route ?? null).toBe(route);
  });

  it('hands the organisation and the user enterprise as the card data', () => {
    expect(avatarTarget({ User_Role: 5, Organization_Id: 31, Enterprise: '新城广场电站' })?.data).toEqual({
      ID: 31,
      Name: '新城广场电站',
    });
  });
});

describe('directory state', () => {
  // Only station and room have an Enterprise, so they are the customers.
  const users: UserRow[] = [
    { User_Name: 'admin', Enterprise: '', Last_Login_Date: '2027-01-10 10:00:00' },
    { User_Name: 'station', Enterprise: '一号', Last_Login_Date: '2027-01-09 10:00:00' },
    { User_Name: 'staff', Enterprise: '', Last_Login_Date: '' },
    { User_Name: 'room', Enterprise: '1#', Last_Login_Date: '2027-01-01 10:00:00' },
  ];
  const names = (rows: UserRow[]) => rows.map((u) => u.User_Name);
  const loaded = loadedUsers(emptyDirectory, users);

  it('searches every user whatever the toggle, and the toggle leaves the text unapplied', () => {
    const customers = toggleCustomers(loaded);
    expect(names(customers.view.rows)).toEqual(['station', 'room']);
    // "sta" also finds staff, who is no customer, which proves the search left the customer list.
    const found = searchUsers(customers, 'sta');
    expect(found.onlyCustomer).toBe(true);
    expect(names(found.view.rows)).toEqual(['station', 'staff']);
    const all = toggleCustomers(found);
    expect(all.keyword).toBe('sta');
    expect(names(all.view.rows)).toEqual(names(users));
  });

  it('a new load shows rows as the user applied last: the toggle or the search', () => {
    const customers = toggleCustomers(loaded);
    expect(names(loadedUsers(customers, users).view.rows)).toEqual(['station', 'room']);
    const searched = searchUsers(customers, 'st');
    // onlyCustomer is still true here, yet the search came last and decides.
    expect(names(loadedUsers(searched, users).view.rows)).toEqual(['station', 'staff']);
  });

  it('a sort of the customers holds for the next toggle back to them', () => {
    const customers = toggleCustomers(loaded);
    const sorted = toggleSort(customers.view, true, (u) => u.Last_Login_Date);
    expect(names(sorted.view.rows)).toEqual(['room', 'station']);
    // Two toggles go to everyone and back. toggleCustomers rebuilds the view from view.lists, so
    // the order survives only if the sort was stored there.
    const back = toggleCustomers(toggleCustomers({ ...customers, view: sorted.view }));
    expect(names(back.view.rows)).toEqual(['room', 'station']);
  });
});
