// What tests and scripts use of the development service.
import { DEMO_PASSWORD, md5Hex, roleNames, seedAccounts } from './data/accounts';

export { startDevService } from './server';
export type { DevService, DevServiceOptions } from './server';
export { createState, resetState, DEFAULT_APP_VERSION } from './state';
export type { DevState } from './state';
export { DEMO_PASSWORD, guestAccount, md5Hex, roleNames, seedAccounts } from './data/accounts';
export { allOps } from './ops';
export { call, form, login, nodeFetch, request } from './testing';

/** The digest the app sends for the demo accounts' password. */
export const DEMO_DIGEST = md5Hex(DEMO_PASSWORD);

/** The public demo accounts (the guest account is left out: its password is a setting). */
export const demoAccounts = seedAccounts()
  .filter((a) => !a.guest)
  .map((a) => ({ ID: a.id, username: a.userName, role: a.role, roleName: roleNames[a.role] }));
