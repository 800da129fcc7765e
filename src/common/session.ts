import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from './platform/credentialStore';

// The session as kept on the device. Every value is text. Only the token is ever removed at logout or
// session expiry (and the password at logout), so the login screen can offer the last user name.
export const SessionKeys = {
  token: 'token',
  role: 'role',
  userId: 'user_id',
  userInfo: 'userInfo',
  username: 'username',
} as const;

/** What a successful login leaves in the key-value store. */
export interface SessionEntries {
  token: string;
  role: string;
  userId: string;
  /** The whole user record as JSON text. */
  userInfo: string;
}

/** What the user typed (or the guest account); kept for the next automatic login. */
export interface Credentials {
  username: string;
  password: string;
}

async function readText(key: string): Promise<string> {
  try {
    return (await AsyncStorage.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

/**
 * The stored session token, read just before each request; '' when none is stored or the store cannot
 * be read (the service then answers 403, which leads to the login screen).
 */
export function getToken(): Promise<string> {
  return readText(SessionKeys.token);
}

export function getRole(): Promise<string> {
  return readText(SessionKeys.role);
}

export function getUserId(): Promise<string> {
  return readText(SessionKeys.userId);
}

export function getUsername(): Promise<string> {
  return readText(SessionKeys.username);
}

/** The stored user record, or null when none is stored or it is not a JSON record. */
export async function getUserInfo(): Promise<Record<string, unknown> | null> {
  const text = await readText(SessionKeys.userInfo);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The password of the last login, for automatic login only. Rejects when the store cannot be read. */
export function getStoredPassword(): Promise<string | null> {
  return credentialStore.getPassword();
}

/**
 * Stores a session and resolves true once every entry is written. On any failed write the token is
 * removed again, so a half-written session never counts as one, and it resolves false.
 */
export async function storeSession(entries: SessionEntries, credentials?: Credentials): Promise<boolean> {
  try {
    if (credentials) await credentialStore.setPassword(credentials.password);
    const pairs: [string, string][] = [
      [SessionKeys.role, entries.role],
      [SessionKeys.userId, entries.userId],
      [SessionKeys.userInfo, entries.userInfo],
    ];
    if (credentials) pairs.push([SessionKeys.username, credentials.username]);
    // The token goes last: it is what marks a stored session.
    pairs.push([SessionKeys.token, entries.token]);
    await AsyncStorage.multiSet(pairs);
    return true;
  } catch {
    await AsyncStorage.removeItem(SessionKeys.token).catch(() => undefined);
    return false;
  }
}

/** Removes the token (session expiry and logout). Rejects when the store cannot be written. */
export function removeToken(): Promise<void> {
  return AsyncStorage.removeItem(SessionKeys.token);
}

/** Logout: removes the password and then the token. Rejects when either cannot be removed. */
export async function clearLogin(): Promise<void> {
  await credentialStore.removePassword();
  await removeToken();
}
