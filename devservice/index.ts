// What tests and scripts use of the development service.
export { startDevService } from './server';
export type { DevService, DevServiceOptions } from './server';
export { createState, resetState, DEFAULT_APP_VERSION } from './state';
export type { DevState } from './state';
export { DEMO_PASSWORD, guestAccount, md5Hex, seedAccounts } from './data/accounts';
export { allOps } from './ops';
