/*
 * Checks the popup queue with a presenter that the tests control instead of the real popup code.
 * Each request goes through the queue to that presenter, which records it and leaves it open until
 * a test closes it or its abort signal fires. A last test swaps in a presenter that fails first
 * and then works.
 */
import { describe, expect, it } from 'vitest';
import { createPopups, type PopupPresenter, type PopupRequest } from './popups';

/** A presenter whose popups the test closes by hand; `opened(n)` waits until n have opened. */
function presenter() {
  const open: Array<{ request: PopupRequest; closing?: AbortSignal; close: (ok: boolean) => void }> = [];
  const waiting: Array<() => void> = [];
  const present: PopupPresenter = (request, closing) =>
    new Promise((resolve) => {
      open.push({ request, closing, close: resolve });
      closing?.addEventListener('abort', () => resolve(false));
      // `splice(0)` empties the list before the checks run, so a check whose count is not reached
      // yet can add itself again without being run twice in this pass.
      for (const check of waiting.splice(0)) check();
    });
  const opened = (count: number) =>
    new Promise<void>((resolve) => {
      const check = () => (open.length >= count ? resolve() : void waiting.push(check));
      check();
    });
  return { open, present, opened };
}

describe('popups', () => {
  it('open one at a time, report their closing, and only OK confirms', async () => {
    const { open, present, opened } = presenter();
    const popups = createPopups(present);

    const alertClosed = popups.alertPopup(
      'Update Info',
      'New version is available. Please update application.',
    );
    const ok = popups.confirmPopup('Are you sure you want to start Duty?');
    const cancel = popups.confirmPopup('Are you sure?');
    // The queue calls the presenter from a promise callback, so nothing is open right after the
    // calls above; the test has to wait for the first popup.
    await opened(1);
    expect(open.map((p) => p.request.title)).toEqual(['Update Info']);

    open[0].close(true);
    await alertClosed;
    await opened(2);
    expect(open[1].request).toEqual({
      title: 'Confirmation',
      text: 'Are you sure you want to start Duty?',
      confirm: true,
    });
    open[1].close(true);
    await opened(3);
    open[2].close(false);
    expect([await ok, await cancel]).toEqual([true, false]);
  });

  it('closes a confirmation whose screen was left as cancelled, and never opens one still waiting', async () => {
    const { open, present, opened } = presenter();
    const popups = createPopups(present);
    const left = new AbortController();
    const shown = popups.confirmPopup('Are you sure you want to Cancel Duty?', undefined, left.signal);
    const waiting = popups.confirmPopup('Are you sure you want to start Duty?', undefined, left.signal);
    await opened(1);
    left.abort();
    // The first popup is closed by its abort listener. The second finds its signal already aborted
    // when its turn comes, and answers false without reaching the presenter.
    expect([await shown, await waiting]).toEqual([false, false]);
    expect(open.map((p) => p.request.text)).toEqual(['Are you sure you want to Cancel Duty?']);
  });

  it('answer Cancel when their code does not come, and the next one opens all the same', async () => {
    let comes = false;
    const popups = createPopups(async () => {
      if (!comes) throw new Error('A part of the app could not be loaded');
      return true;
    });
    expect(await popups.confirmPopup('Are you sure you want to start Duty?')).toBe(false);
    // A failed popup must not leave the queue rejected, or later ones would never be presented.
    // This alert fails as well and still settles.
    await popups.alertPopup('Alert', 'Please Recharge Your Account.');
    comes = true;
    expect(await popups.confirmPopup('Are you sure you want to start Duty?')).toBe(true);
  });
});
