/*
 * Drives modal views whose page code arrives on command, to pin down what happens between asking
 * for a view and having its code. Each case shows a view, polls until the load or its failure is
 * seen, and then checks whether the view opened. The page and the teller of failures are set
 * module-wide, so both are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { SharedValues } from '../shared-values';
import { tellCodeNotLoadedBy, usePageForUpdates } from '../platform/code-loading';
import { createModalViews } from './modal-views';
import { browserPage } from '../platform/newer-version';

const PAGE: Component = { template: '<p>view</p>' };

/** A page of its own chunk whose code comes when `arrive` is called, or fails while `failing` lasts. */
function lazyPage() {
  let failing = 0;
  const waiting: Array<() => void> = [];
  const lazy = vi.fn(
    () =>
      new Promise<{ default: Component }>((resolve, reject) => {
        // Counts down on each call: after `fail(2)` the first two calls reject and the third waits
        // for `arrive`.
        if (failing-- > 0) return reject(new TypeError('Failed to fetch dynamically imported module'));
        waiting.push(() => resolve({ default: PAGE }));
      }),
  );
  return {
    source: { lazy },
    lazy,
    fail: (times: number) => (failing = times),
    // `splice(0)` empties the list as it hands it over, so a later `arrive` resolves only newer
    // loads.
    arrive: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

const told = vi.fn();

afterEach(() => {
  usePageForUpdates(browserPage);
  tellCodeNotLoadedBy(() => {});
  told.mockClear();
});

describe('a modal view of its own chunk', () => {
  it('opens once its code has come, and not when it was hidden meanwhile', async () => {
    const views = createModalViews({} as SharedValues);
    const page = lazyPage();
    const view = await views.fromPage(page.source, {});
    view.show();
    await expect.poll(() => page.lazy.mock.calls.length).toBe(1);
    expect(view.isShown()).toBe(false);
    page.arrive();
    await expect.poll(() => view.isShown()).toBe(true);
    expect(views.entries[0]!.page).toBe(PAGE);

    const other = lazyPage();
    const hidden = await views.fromPage(other.source, {});
    hidden.show();
    // Hiding drops the ticket of the pending opening, yet the code still loads and is kept.
    hidden.hide();
    await expect.poll(() => other.lazy.mock.calls.length).toBe(1);
    other.arrive();
    // Waits until the code is in: before that the view is closed anyway, and the check below would
    // prove nothing.
    await expect.poll(() => views.entries[1]!.loaded).toBe(true);
    expect(hidden.isShown()).toBe(false);
  });

  it('stays closed when its code does not come, the driver told, and its next opening asks again', async () => {
    usePageForUpdates(() => ({
      document: { querySelector: () => null } as unknown as Document,
      sessionStorage: { getItem: () => null, setItem: () => {} },
      fetch: vi.fn(),
      reload: vi.fn(),
      now: () => 0,
    }));
    tellCodeNotLoadedBy(told);
    const views = createModalViews({} as SharedValues);
    const page = lazyPage();
    // One opening asks twice before it gives up, so two failures use up the first `show`; the
    // third load belongs to the second.
    page.fail(2);
    const view = await views.fromPage(page.source, {});
    view.show();
    await expect.poll(() => told.mock.calls.length).toBe(1);
    expect(view.isShown()).toBe(false);
    view.show();
    await expect.poll(() => page.lazy.mock.calls.length).toBe(3);
    page.arrive();
    await expect.poll(() => view.isShown()).toBe(true);
    expect(told).toHaveBeenCalledOnce();
  });
});
