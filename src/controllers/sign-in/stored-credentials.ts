import type { KeyValueStore } from '../../platform';

/** The one persisted record of the sign-in, kept for auto-login. */
export const STORED_CREDENTIALS_KEY = 'user';

export interface StoredCredentials {
  /** The driver's mobile number; the password of a driver's account is the same number. */
  mobileno: number;
  password: number;
}

/** The stored credentials, or undefined when none are kept (or the record cannot be read). */
export function readStoredCredentials(store: KeyValueStore): StoredCredentials | undefined {
  const text = store.getItem(STORED_CREDENTIALS_KEY);
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as Partial<StoredCredentials> | null;
    if (record === null || typeof record !== 'object') return undefined;
    if (record.mobileno === undefined || record.mobileno === null) return undefined;
    return { mobileno: record.mobileno, password: record.password ?? record.mobileno };
  } catch {
    return undefined;
  }
}

export function hasStoredCredentials(store: KeyValueStore): boolean {
  return readStoredCredentials(store) !== undefined;
}

/** Both fields hold the mobile number as a JSON number. */
export function writeStoredCredentials(store: KeyValueStore, mobileNumber: number | string): void {
  const mobileno = Number(mobileNumber);
  store.setItem(STORED_CREDENTIALS_KEY, JSON.stringify({ mobileno, password: mobileno }));
}

export function removeStoredCredentials(store: KeyValueStore): void {
  store.removeItem(STORED_CREDENTIALS_KEY);
}
