import type { KeyValueStore } from './stores';

const KEY_PREFIX = '$Backend$';
const STORED_PROPERTIES = ['accessTokenId', 'currentUserId', 'rememberMe'] as const;
type StoredProperty = (typeof STORED_PROPERTIES)[number];

/** The header that carries the access token. */
export const AUTH_HEADER = 'authorization';
/** Where a remembered sign-in keeps its access token. */
export const STORED_TOKEN_KEY = `${KEY_PREFIX}accessTokenId` satisfies `${string}${StoredProperty}`;

export type AccountId = number | string;

/**
 * The access-token store: the token of the last sign-in, kept across launches so that the first
 * backend request of a new run already carries it.
 */
export class BackendAuth {
  accessTokenId: string | null = null;
  currentUserId: AccountId | null = null;
  /** Set (true, or the text "true" after a restart): the values go to the persisted store. */
  rememberMe: boolean | string | null = null;
  currentUserData: Record<string, unknown> | null = null;

  constructor(
    private readonly persisted: KeyValueStore,
    private readonly perRun: KeyValueStore,
  ) {
    for (const property of STORED_PROPERTIES) this.load(property);
  }

  setUser(accessTokenId: string | null, userId: AccountId | null, userData: Record<string, unknown> | null) {
    this.accessTokenId = accessTokenId;
    this.currentUserId = userId;
    this.currentUserData = userData;
  }

  clearUser() {
    this.accessTokenId = null;
    this.currentUserId = null;
    this.currentUserData = null;
  }

  save() {
    const store = this.rememberMe ? this.persisted : this.perRun;
    for (const property of STORED_PROPERTIES) {
      const value = this[property];
      write(store, KEY_PREFIX + property, value === null || value === undefined ? '' : String(value));
    }
  }

  clearStorage() {
    for (const property of STORED_PROPERTIES) {
      write(this.perRun, KEY_PREFIX + property, '');
      write(this.persisted, KEY_PREFIX + property, '');
    }
  }

  private load(property: StoredProperty) {
    const value = read(this.persisted, KEY_PREFIX + property) || read(this.perRun, KEY_PREFIX + property);
    this[property] = value || null;
  }
}

function read(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

function write(store: KeyValueStore, key: string, value: string) {
  try {
    store.setItem(key, value);
  } catch (error) {
    // Only the error's own words: the value may be a token.
    console.warn('Cannot access local/session storage:', error instanceof Error ? error.message : 'error');
  }
}
