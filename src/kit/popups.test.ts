import { describe, expect, it } from 'vitest';
import { createPopups, type PopupRequest } from './popups';

describe('popups', () => {
  it('open one at a time, report their closing, and only OK confirms', async () => {
    const open: Array<{ request: PopupRequest; close: (ok: boolean) => void }> = [];
    const popups = createPopups(
      (request) => new Promise((resolve) => open.push({ request, close: resolve })),
    );
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    let alertClosed = false;
    void popups.alertPopup('Update Info', 'New version is available. Please update application.').then(() => {
      alertClosed = true;
    });
    const ok = popups.confirmPopup('Are you sure you want to start Duty?');
    const cancel = popups.confirmPopup('Are you sure?');
    await settle();
    expect(open.map((p) => p.request.title)).toEqual(['Update Info']);

    open[0].close(true);
    await settle();
    expect(alertClosed).toBe(true);
    expect(open[1].request).toEqual({
      title: 'Confirmation',
      text: 'Are you sure you want to start Duty?',
      confirm: true,
    });
    open[1].close(true);
    await settle();
    open[2].close(false);
    expect([await ok, await cancel]).toEqual([true, false]);
  });

  it('closes a confirmation whose screen was left as cancelled, and never opens one still waiting', async () => {
    const open: Array<{ request: PopupRequest; closing?: AbortSignal }> = [];
    const popups = createPopups(
      (request, closing) =>
        new Promise((resolve) => {
          open.push({ request, closing });
          closing?.addEventListener('abort', () => resolve(false));
        }),
    );
    const left = new AbortController();
    const shown = popups.confirmPopup('Are you sure you want to Cancel Duty?', undefined, left.signal);
    const waiting = popups.confirmPopup('Are you sure you want to start Duty?', undefined, left.signal);
    await new Promise((resolve) => setTimeout(resolve, 0));
    left.abort();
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
    await popups.alertPopup('Alert', 'Please Recharge Your Account.');
    comes = true;
    expect(await popups.confirmPopup('Are you sure you want to start Duty?')).toBe(true);
  });
});
