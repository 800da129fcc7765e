// Types of the service client, apart from the client itself.

/** Ids come back as the service sends them: numbers in the organisation model, texts for gateways. */
export type Id = number | string;

/** The session token as read from the key-value store (null when none is stored). */
export type Token = string | null | undefined;

/** The three kinds of organisation unit; the word goes into the path and in front of "Id". */
export type UnitLevel = 'enterprise' | 'station' | 'room';

export const UNIT_LEVELS: readonly UnitLevel[] = ['enterprise', 'station', 'room'];

export function isUnitLevel(value: unknown): value is UnitLevel {
  return typeof value === 'string' && (UNIT_LEVELS as readonly string[]).includes(value);
}

/** The parsed JSON reply of every service call. */
export interface ServiceReply<T = unknown> {
  /** 0 success (payload in `data`), 403 session no longer valid, anything else a failure. */
  result_code: number;
  data: T;
}

/** Why an exchange with the service failed before any reply could be read. */
export type ServiceProblem =
  /** The request never got an answer: no connection, aborted, refused by the platform. */
  | { kind: 'cannot-connect'; detail?: string }
  /** An answer came, but its body is not a JSON record. */
  | { kind: 'bad-data'; detail?: string }
  /** The request could not be built from the arguments (unknown level word, unencodable text); nothing was sent. */
  | { kind: 'bad-request'; detail?: string }
  /** Anything else. */
  | { kind: 'unknown'; detail?: string };

/**
 * What an operation resolves with when the exchange itself fails. It carries neither `result_code` nor `data`,
 * so it fails every `result_code` test and callers take their road for failures other than 403.
 */
export type ServiceFailure = ServiceProblem & { readonly result_code?: never; readonly data?: never };

/** What every operation resolves with; it never rejects. `X`: further fields of the reply beside `data`. */
export type ServiceResult<T = unknown, X = unknown> = (ServiceReply<T> & X) | ServiceFailure;

export function isServiceFailure(result: ServiceResult<unknown>): result is ServiceFailure {
  return !('result_code' in result) && 'kind' in result;
}

export function failure(kind: ServiceProblem['kind'], detail?: string): ServiceFailure {
  return detail === undefined ? { kind } : { kind, detail };
}

/** Record of the login form. */
export interface LoginForm {
  username: string;
  /** MD5 hex digest of the password. */
  password: string;
  /** Push client id; null when the bridge gives none, and for the guest account. */
  clientId: string | null;
  /** Phone model code of `Device.brand`. */
  model: number;
}

/** Record of the logout form; the token goes in the header only, so the service can end that session. */
export interface LogoutForm {
  clientId: string | null;
  token?: Token;
}
