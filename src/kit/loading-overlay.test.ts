/*
 * Runs short sequences of calls on a fresh overlay and compares the state each ends in: one hide
 * undoes two shows, and the spinner last chosen stays set after it.
 */
import { describe, expect, it } from 'vitest';
import { createLoadingOverlay } from './loading-overlay';

describe('the loading overlay', () => {
  it.each([
    ['hide while hidden', ['hide'], { visible: false, spinner: 'android' }],
    ['show twice, hide once', ['show', 'show', 'hide'], { visible: false, spinner: 'android' }],
    ['the spiral wait, closed by any hide', ['showSpiral', 'hide'], { visible: false, spinner: 'spiral' }],
    ['show over the spiral swaps the spinner', ['showSpiral', 'show'], { visible: true, spinner: 'android' }],
    ['the spiral over show swaps it back', ['show', 'showSpiral'], { visible: true, spinner: 'spiral' }],
  ] as const)('%s', (_case, calls, expected) => {
    const overlay = createLoadingOverlay();
    for (const call of calls) overlay[call]();
    // Copied into a plain object, as the state itself is a read-only reactive proxy.
    expect({ ...overlay.state }).toEqual(expected);
  });
});
