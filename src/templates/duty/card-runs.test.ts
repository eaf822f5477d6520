/*
 * Checks that `inRuns` cuts a list into a first run of four, then runs of ten, with a shorter last
 * run for the rest.
 */
import { describe, expect, it } from 'vitest';
import { inRuns } from './card-runs';

describe('the runs of a long list', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [4]],
    [5, [4, 1]],
    [25, [4, 10, 10, 1]],
  ])('put %i cards in runs of %j, each card once and in order', (count, sizes) => {
    const rows = Array.from({ length: count }, (_, i) => i);
    const runs = inRuns(rows);
    expect(runs.map((run) => run.length)).toEqual(sizes);
    expect(runs.flat()).toEqual(rows);
  });
});
