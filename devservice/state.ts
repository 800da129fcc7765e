// Everything a run of the service can change, seeded afresh by createState and resetState.
import { Account, Env, seedAccounts } from './data/accounts';
import { MaintenanceLog, seedMaintenanceLogs } from './data/aftersales';
import { Fault, seedFaults } from './data/faults';
import { ChatMessage, seedChats } from './data/messages';
import { meters } from './data/org';
import { InletDay, PlantClock } from './data/plant';

export const DEFAULT_APP_VERSION = '1.0.0';

export interface Session {
  token: string;
  userId: number;
  clientId: string | null;
  model: string;
}

export interface Submission {
  userId: number;
  phone: string;
  content: string;
  type?: number;
  time: Date;
}

export interface ExportFile {
  body: Buffer;
  type: string;
}

export interface DevState extends PlantClock {
  options: StateOptions;
  appVersion: string;
  accounts: Account[];
  /** Login time of each account, set by logins during the run and by the seed. */
  lastLogin: Map<number, Date>;
  loginCount: Map<number, number>;
  sessions: Map<string, Session>;
  faults: Fault[];
  chats: ChatMessage[];
  logs: MaintenanceLog[];
  suggestions: Submission[];
  complaints: Submission[];
  /** Current-alarm threshold of each meter, a fraction of its rated current. */
  warnRates: Map<number, number>;
  /** Whether a room's current early warning is on (1) or off (0). */
  warnEnabled: Map<number, number>;
  pushTokens: Map<number, string>;
  exports: Map<string, ExportFile>;
  exportSeq: number;
}

export interface StateOptions {
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
  appVersion?: string;
  env?: Env;
}

export function createState(options: StateOptions = {}): DevState {
  const state = { now: options.now ?? (() => new Date()), options } as DevState;
  resetState(state);
  return state;
}

/** Puts the state back to the seed, as at start. The clock stays. */
export function resetState(state: DevState): void {
  const options = state.options;
  const env = options.env ?? process.env;
  const seededAt = state.now();
  state.seededAt = seededAt;
  state.cache = new Map<string, InletDay>();
  state.appVersion = options.appVersion ?? env.DEVSERVICE_APP_VERSION ?? DEFAULT_APP_VERSION;
  state.accounts = seedAccounts(env);
  state.lastLogin = new Map();
  state.loginCount = new Map();
  for (const a of state.accounts) {
    if (a.lastLoginMinutesAgo !== undefined)
      state.lastLogin.set(a.id, new Date(seededAt.getTime() - a.lastLoginMinutesAgo * 60_000));
    if (a.loginsThisMonth !== undefined) state.loginCount.set(a.id, a.loginsThisMonth);
  }
  state.sessions = new Map();
  state.faults = seedFaults(seededAt);
  state.chats = seedChats(seededAt);
  state.logs = seedMaintenanceLogs(seededAt);
  state.suggestions = [];
  state.complaints = [];
  state.warnRates = new Map(meters.map((m) => [m.id, m.id % 3 === 0 ? 0.85 : 1]));
  // Room 101's lighting circuit warns early; its power circuit has its threshold at 0.
  state.warnRates.set(101050, 0.07);
  state.warnRates.set(101051, 0);
  state.warnEnabled = new Map([
    [101, 1],
    [102, 1],
    [311, 0],
  ]);
  state.pushTokens = new Map();
  state.exports = new Map();
  state.exportSeq = 0;
}

export const accountById = (state: DevState, id: number): Account | undefined =>
  state.accounts.find((a) => a.id === id);
