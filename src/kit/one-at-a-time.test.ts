/*
 * Checks that a wrapped action drops overlapping calls and becomes free again however its run
 * ends. Runs held open by hand show the dropping, plain and throwing functions show the runs that
 * end at once, and settled promises stand in for backend calls.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime, untilSettled } from './one-at-a-time';

/** A run that stays open until the test ends it. */
function openRuns() {
  const runs: Array<{ args: unknown[]; end(failed?: boolean): void }> = [];
  // The promise body runs synchronously, so a run is in `runs` as soon as the tap returns, and the
  // list can be checked without waiting.
  const run = (...args: unknown[]) =>
    new Promise<void>((resolve, reject) =>
      runs.push({ args, end: (failed) => (failed ? reject() : resolve()) }),
    );
  return { runs, run };
}

describe('one run of an action at a time', () => {
  it.each([
    ['ends well', false],
    ['fails', true],
  ])(
    'drops the calls made while a run is open, and takes the next once the run %s',
    async (_case, failed) => {
      const { runs, run } = openRuns();
      const tap = oneAtATime(run);
      const first = tap('booking 501');
      void tap('booking 501');
      void tap('booking 502');
      expect(runs.map((r) => r.args)).toEqual([['booking 501']]);

      runs[0].end(failed);
      // The wrapper's answer resolves after a failed run too, and by then its open flag is
      // cleared, so the next tap runs.
      await first;
      void tap('booking 502');
      expect(runs.map((r) => r.args)).toEqual([['booking 501'], ['booking 502']]);
    },
  );

  it('keeps two actions apart, and a run that ends at once or throws leaves the next call free', async () => {
    const { runs, run } = openRuns();
    const accept = oneAtATime(run);
    const start = oneAtATime(run);
    void accept('accept');
    void start('start');
    expect(runs).toHaveLength(2);

    let calls = 0;
    const plain = oneAtATime(() => void calls++);
    void plain();
    void plain();
    const throwing = oneAtATime((fail: boolean) => {
      calls++;
      if (fail) throw new Error('no driver');
    });
    expect(() => throwing(true)).toThrow('no driver');
    await throwing(false);
    // Two plain runs, the throwing one (counted before it throws) and the one after it: 2 + 1 + 1
    // = 4.
    expect(calls).toBe(4);
  });

  it('waits for a backend call to end, failed or not, without rejecting', async () => {
    await expect(untilSettled({ $promise: Promise.reject(new Error('503')) })).resolves.toBeUndefined();
    await expect(
      untilSettled({ $promise: Promise.resolve([{ accept_duty: 'Accepted' }]) }),
    ).resolves.toBeUndefined();
  });
});
