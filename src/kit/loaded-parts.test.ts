/*
 * Checks that a loader's part comes as a promise until it has arrived and as the bare value
 * afterwards. The loader function itself is the key, so each case makes its own and nothing
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchPart, partOf } from './loaded-parts';

describe('the lazy parts of the screens', () => {
  it('are waited for until they have come, then handed over at once without loading again', async () => {
    const page = { name: 'dashboard' };
    const load = vi.fn(async () => page);
    const first = partOf(load);
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBe(page);
    // No `await` here: a promise of the page would fail `toBe`.
    expect(partOf(load)).toBe(page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that came through a fetch ahead of the visit are handed over at once on the first visit', async () => {
    const controller = () => {};
    const load = vi.fn(async () => controller);
    await fetchPart(load);
    expect(partOf(load)).toBe(controller);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that failed to come are loaded again on the next visit', async () => {
    const page = { name: 'invites' };
    // A part is stored only when its load succeeds, so the rejection leaves nothing behind and the
    // second call loads anew.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page);
    await expect(partOf(load)).rejects.toThrow('offline');
    expect(await partOf(load)).toBe(page);
    expect(partOf(load)).toBe(page);
  });
});
