/*
 * Tests how the sign-in moves between memory and two key-value stores, one persisted and one per
 * run. `storeWith` fills a store before `BackendAuth` is constructed, because loading happens in
 * the constructor, and `dump` reads the three keys back after `save` or `clearStorage`. In a dump,
 * null means never written and an empty text means written without a value.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendAuth } from './auth';
import { createMemoryStore, type KeyValueStore } from './stores';

/**
 * Spelled out in full instead of built from the class's prefix, so a changed key name fails here.
 * The order fixes the order of the values in `dump`.
 */
const keys = ['$Backend$accessTokenId', '$Backend$currentUserId', '$Backend$rememberMe'];

function storeWith(values: Record<string, string>) {
  const store = createMemoryStore();
  for (const [key, value] of Object.entries(values)) store.setItem(key, value);
  return store;
}

const dump = (store: KeyValueStore) => keys.map((key) => store.getItem(key));

describe('BackendAuth', () => {
  // The persisted store wins, and an empty text counts as no token: `''` with `'s'` gives `'s'`,
  // while `''` in both gives null.
  it.each([
    ['persisted only', { $Backend$accessTokenId: 'p' }, {}, 'p'],
    ['empty persisted, per-run token', { $Backend$accessTokenId: '' }, { $Backend$accessTokenId: 's' }, 's'],
    ['empty in both', { $Backend$accessTokenId: '' }, { $Backend$accessTokenId: '' }, null],
    ['a token in each', { $Backend$accessTokenId: 'p' }, { $Backend$accessTokenId: 's' }, 'p'],
  ])('loads the token: %s', (_, persisted, perRun, token) => {
    expect(new BackendAuth(storeWith(persisted), storeWith(perRun)).accessTokenId).toBe(token);
  });

  // Nothing is parsed on loading, so 42 comes back as `'42'` and the flag as `'true'`.
  it('loads ids and the flag as the texts they were stored as', () => {
    const auth = new BackendAuth(
      storeWith({ $Backend$accessTokenId: 't', $Backend$currentUserId: '42', $Backend$rememberMe: 'true' }),
      createMemoryStore(),
    );
    expect([auth.currentUserId, auth.rememberMe, auth.currentUserData]).toEqual(['42', 'true', null]);
  });

  it.each([
    ['remembered', true, ['t', '', 'true'], [null, null, null]],
    ['not remembered', false, [null, null, null], ['t', '', 'false']],
  ])('save when %s writes one store only', (_, rememberMe, persisted, perRun) => {
    const [p, s] = [createMemoryStore(), createMemoryStore()];
    const auth = new BackendAuth(p, s);
    // The null user id is stored as an empty text, which is the middle value of the expected rows.
    auth.setUser('t', null, null);
    auth.rememberMe = rememberMe;
    auth.save();
    expect(dump(p)).toEqual(persisted);
    expect(dump(s)).toEqual(perRun);
  });

  // Emptying the stores and forgetting the user are separate steps: the token is still in memory
  // after the first, and `clearUser` leaves `rememberMe` alone.
  it('clearStorage empties all six keys and leaves memory to clearUser', () => {
    const filled = { $Backend$accessTokenId: 't', $Backend$currentUserId: '1', $Backend$rememberMe: 'true' };
    const [p, s] = [storeWith(filled), storeWith(filled)];
    const auth = new BackendAuth(p, s);
    auth.clearStorage();
    expect([...dump(p), ...dump(s)]).toEqual(['', '', '', '', '', '']);
    expect(auth.accessTokenId).toBe('t');
    auth.clearUser();
    expect([auth.accessTokenId, auth.currentUserId, auth.rememberMe]).toEqual([null, null, 'true']);
  });

  // Each key is written in its own try block, so the failing token key leaves null behind while
  // `'7'` and `'true'` still arrive.
  it('a store that cannot be written logs one message without the token, and the other keys still go', () => {
    const broken = createMemoryStore();
    const setItem = broken.setItem;
    broken.setItem = (key, value) => {
      if (key === '$Backend$accessTokenId') throw new Error('quota exceeded');
      setItem(key, value);
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const auth = new BackendAuth(broken, createMemoryStore());
    auth.setUser('secret-token', 7, null);
    auth.rememberMe = true;
    auth.save();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Cannot access local/session storage:');
    // Searches the arguments of every warning, not just the fixed message checked above.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    expect(dump(broken)).toEqual([null, '7', 'true']);
    expect(auth.accessTokenId).toBe('secret-token');
    warn.mockRestore();
  });
});
