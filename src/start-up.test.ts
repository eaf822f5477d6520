/*
 * Checks the version comparison on its own, then the whole start-up step against a simulated
 * platform. The `startUp` helper writes the popup, store page and keyboard calls into one `events`
 * list, so the tests can read their order as well as their content. Nothing begins until a test
 * calls `markReady()`, and `ended` settles when the store check is over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from './platform';
import { createReadySignal } from './platform/ready-signal';
import { createWebServices } from './platform/web-services';
import { settings } from './configuration';
import { isNewerVersion, runStartUp } from './start-up';

describe('isNewerVersion', () => {
  // The parts compare as numbers, so 9.4.9 is older than 9.4.15 although it sorts after it as
  // text. A part such as '15-b', or the single empty part of an empty version, is no whole number
  // and makes the answer false.
  it.each([
    ['9.4.16', '9.4.15', true],
    ['9.4.9', '9.4.15', false],
    ['10.0.0', '9.9.9', true],
    ['9.4.15', '9.4.15', false],
    ['9.4', '9.4.0', false],
    ['9.4.1', '9.4', true],
    ['9.4.15-b', '9.4.1', false],
    ['', '9.4.1', false],
  ])('store %s against installed %s: %s', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

/**
 * By default this is an Android phone in the native shell with 9.4.15 installed and 9.4.16 in the
 * store, so a plain `startUp()` leads to the popup.
 */
function startUp(
  options: {
    os?: 'android' | 'ios' | 'other';
    nativeShell?: boolean;
    answer?: () => Promise<Response>;
    installed?: string;
    keyboard?: Platform['keyboard'];
  } = {},
) {
  const signal = createReadySignal();
  const events: string[] = [];
  const fetch = vi.fn(options.answer ?? (async () => Response.json({ version: '9.4.16' })));
  let closePopup = () => {};
  const alertPopup = vi.fn(
    (title: string, text: string) =>
      new Promise<void>((resolve) => {
        events.push(`popup ${title}: ${text}`);
        // The popup's promise stays open until a test calls this, which lets a test stand between
        // the popup and the store page.
        closePopup = resolve;
      }),
  );
  const platform = {
    identity: { kind: 'simulated', nativeShell: options.nativeShell ?? true, os: options.os ?? 'android' },
    ready: signal.ready,
    installedVersion: async () => options.installed ?? '9.4.15',
    openStorePage: (id: string) => void events.push(`store page ${id}`),
    keyboard: options.keyboard ?? {
      hideAccessoryBar: (hide: boolean) => void events.push(`accessory bar hidden ${hide}`),
      disableScroll: (off: boolean) => void events.push(`scroll disabled ${off}`),
      statusBarStyleDefault: () => void events.push('status bar default'),
    },
  } as unknown as Platform;
  const ended = runStartUp({
    platform,
    webServices: createWebServices(settings, fetch),
    popups: { alertPopup },
    settings,
  });
  // `closePopup` is wrapped because the variable is reassigned when the popup opens, after this
  // return; handing out its present value would give the empty function.
  return { signal, events, fetch, alertPopup, closePopup: () => closePopup(), ended };
}

describe('the start-up step', () => {
  it('waits for the platform, asks the store without the token, and opens the store page once the popup closes', async () => {
    const run = startUp();
    expect(run.fetch).not.toHaveBeenCalled();
    run.signal.markReady();
    // The keyboard is set up at once, without waiting for the store's answer.
    expect(run.fetch).toHaveBeenCalledTimes(1);
    expect(run.events).toEqual(['accessory bar hidden true', 'scroll disabled true', 'status bar default']);
    const [url, init] = run.fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${settings.storeVersionUrl}?package=com.zoq.driver`);
    expect(JSON.stringify(init.headers ?? {}).toLowerCase()).not.toContain('authorization');

    // The popup comes only after the store's answer and the installed version have been awaited,
    // so the test polls for it.
    await expect
      .poll(() => run.events.at(-1))
      .toBe('popup Update Info: New version is available. Please update application.');
    run.closePopup();
    await run.ended;
    expect(run.events.at(-1)).toBe('store page com.zoq.driver');
  });

  // The last column counts requests. On iOS it is 1, since the system is looked at only after the
  // store has answered; outside the native shell the check is never begun.
  it.each([
    ['iOS: asks, shows nothing', { os: 'ios' as const }, 1],
    ['an equal version', { installed: '9.4.16' }, 1],
    ['a failed request', { answer: () => Promise.reject(new TypeError('Failed to fetch')) }, 1],
    ['an error status', { answer: async () => new Response('', { status: 503 }) }, 1],
    ['an answer without a version', { answer: async () => Response.json({ name: 'x' }) }, 1],
    ['a browser outside the native shell: no request', { nativeShell: false, os: 'other' as const }, 0],
  ])('%s', async (_case, options, requests) => {
    const run = startUp(options);
    run.signal.markReady();
    // Waiting for the end of the check gives the absences below their meaning: a popup could no
    // longer follow.
    await run.ended;
    expect(run.fetch).toHaveBeenCalledTimes(requests);
    expect(run.alertPopup).not.toHaveBeenCalled();
    expect(run.events).not.toContainEqual(expect.stringContaining('store page'));
  });

  // With an empty keyboard object each optional call is skipped, so the ready callback runs
  // through.
  it('skips keyboard steps that the platform does not offer', () => {
    const run = startUp({ nativeShell: false, os: 'other', keyboard: {} });
    expect(() => run.signal.markReady()).not.toThrow();
  });
});
