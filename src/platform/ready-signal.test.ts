/*
 * Checks that a callback registered before the signal fires waits for it, that a second firing
 * repeats nothing, and that a later callback runs at once.
 */
import { describe, expect, it } from 'vitest';
import { createReadySignal } from './ready-signal';

describe('the platform-ready signal', () => {
  it('runs early subscribers when it fires, and late ones at once', () => {
    const signal = createReadySignal();
    const runs: string[] = [];
    signal.ready(() => runs.push('early'));
    expect(runs).toEqual([]);
    signal.markReady();
    signal.markReady();
    signal.ready(() => runs.push('late'));
    expect(runs).toEqual(['early', 'late']);
  });
});
