// User accounts. The demo accounts are public (the README lists them); the guest account comes
// from the same settings the app reads, so the two always agree.
import { createHash } from 'node:crypto';

import { DEFAULT_GUEST } from '../../src/common/settingsDefaults';

/** Environment variables, as process.env holds them. */
export type Env = Record<string, string | undefined>;

export const DEMO_PASSWORD = 'demo2027';

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export function guestAccount(env: Env = process.env): { username: string; password: string } {
  return {
    username: env.EXPO_PUBLIC_GUEST_USER?.trim() || DEFAULT_GUEST.username,
    password: env.EXPO_PUBLIC_GUEST_PASSWORD?.trim() || DEFAULT_GUEST.password,
  };
}

export type Role = 0 | 3 | 4 | 5 | 6;

export interface Account {
  id: number;
  userName: string;
  role: Role;
  /** Company, station or room of a customer; absent for the maker's staff. */
  orgId?: number;
  realName: string;
  phone: string;
  /** MD5 hex digest of the password, as the app sends it. */
  digest: string;
  /** The guest's password is a setting and is never printed. */
  guest?: boolean;
  /** Minutes before the seeding moment of the last login; absent: never logged in. */
  lastLoginMinutesAgo?: number;
  loginsThisMonth?: number;
}

export const roleNames: Record<Role, string> = {
  0: '管理员',
  3: '运维人员',
  4: '公司用户',
  5: '电站用户',
  6: '配电房用户',
};

export function seedAccounts(env: Env = process.env): Account[] {
  const demo = md5Hex(DEMO_PASSWORD);
  const guest = guestAccount(env);
  return [
    {
      id: 1,
      userName: 'admin',
      role: 0,
      realName: '系统管理员',
      phone: '13900000001',
      digest: demo,
      lastLoginMinutesAgo: 60 * 26,
      loginsThisMonth: 12,
    },
    {
      id: 2,
      userName: 'staff',
      role: 3,
      realName: '张师傅',
      phone: '13900000002',
      digest: demo,
      lastLoginMinutesAgo: 60 * 3,
      loginsThisMonth: 21,
    },
    {
      id: 3,
      userName: 'company',
      role: 4,
      orgId: 1,
      realName: '陈志远',
      phone: '13912345601',
      digest: demo,
      lastLoginMinutesAgo: 60 * 50,
      loginsThisMonth: 7,
    },
    {
      id: 4,
      userName: 'station',
      role: 5,
      orgId: 11,
      realName: '周建国',
      phone: '13912345611',
      digest: demo,
      lastLoginMinutesAgo: 60 * 8,
      loginsThisMonth: 4,
    },
    {
      id: 5,
      userName: 'room',
      role: 6,
      orgId: 101,
      realName: '黄立',
      phone: '13912345614',
      digest: demo,
      lastLoginMinutesAgo: 60 * 30,
      loginsThisMonth: 9,
    },
    { id: 6, userName: 'binjiang', role: 4, orgId: 2, realName: '李婷', phone: '13812345602', digest: demo },
    {
      id: 7,
      userName: 'xincheng',
      role: 5,
      orgId: 31,
      realName: '刘洋',
      phone: '13712345631',
      digest: demo,
      lastLoginMinutesAgo: 60 * 24 * 12,
      loginsThisMonth: 1,
    },
    {
      id: 8,
      userName: 'huayuan2',
      role: 6,
      orgId: 212,
      realName: '孙浩',
      phone: '13812345621',
      digest: demo,
      lastLoginMinutesAgo: 60 * 24 * 40,
    },
    {
      id: 9,
      userName: guest.username,
      role: 4,
      orgId: 1,
      realName: '游客',
      phone: '',
      digest: md5Hex(guest.password),
      guest: true,
    },
    // a room account set up before its room was assigned, under a long generated name
    {
      id: 10,
      userName: 'duty_wangjianguo_shift2',
      role: 6,
      realName: '王建国',
      phone: '13900000010',
      digest: demo,
    },
  ];
}

export const isStaff = (a: Account): boolean => a.role === 0 || a.role === 3;
