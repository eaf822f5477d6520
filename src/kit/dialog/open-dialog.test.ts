// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { openDialog } from './open-dialog';
import { openDialogs } from '../../platform/dom/open-dialogs';

/**
 * A dialog hidden by its inline style can still be in the page, so it is left out here. The rest
 * come in document order, which the stacking case below relies on.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none');
const press = (dialog: HTMLElement, text: string) =>
  [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click();

// Takes out whatever a case left in the page, so `shown()` starts empty for the next one. It
// answers no dialog: the two alerts of the stacking case are never settled and stay counted as
// open.
afterEach(() => void (document.body.innerHTML = ''));

describe('openDialog', () => {
  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('a confirmation answers %s with %s', async (button, answer) => {
    // Not awaited yet: the promise settles only once a button is pressed, so waiting here would
    // hang.
    const answered = openDialog(document, {
      title: 'Confirmation',
      text: 'Sure?',
      withCancel: true,
      alert: false,
    });
    await nextTick();
    const [dialog] = shown();
    expect(dialog!.getAttribute('role')).toBe('dialog');
    press(dialog!, button);
    await expect(answered).resolves.toBe(answer);
  });

  it('draws alerts one over the other, named and described by their own title and text', async () => {
    void openDialog(document, { title: 'Alert', text: 'First  .', withCancel: false, alert: true });
    void openDialog(document, { title: 'Profile', text: 'Second', withCancel: false, alert: true });
    await nextTick();
    const dialogs = shown();
    expect(dialogs.map((d) => d.querySelector('.van-dialog__message')!.textContent)).toEqual([
      'First  .',
      'Second',
    ]);
    for (const dialog of dialogs) {
      expect(dialog.getAttribute('role')).toBe('alertdialog');
      expect(dialog.classList).toContain('native-alert');
      // The ids carry a counter that goes up with each dialog. Were they shared, `getElementById`
      // would find the first alert's title for both, and 'Alert' would not match 'Profile'.
      expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe(
        dialog.querySelector('.van-dialog__header')!.textContent,
      );
      expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe(
        dialog.querySelector('.van-dialog__message')!.textContent,
      );
      // Above the loading overlay (3000).
      expect(Number(dialog.style.zIndex)).toBeGreaterThan(3000);
    }
    // The result is a bit mask, so only the one bit is tested.
    expect(dialogs[0]!.compareDocumentPosition(dialogs[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(dialogs[0]!.querySelectorAll('button')).toHaveLength(1);
  });

  it('counts itself open until answered or closed from outside, which answers as Cancel', async () => {
    // Measured rather than taken as 0, since the count outlives the cases before.
    const before = openDialogs();
    const left = new AbortController();
    const closed = openDialog(
      document,
      { title: 'Confirmation', text: 'Sure?', withCancel: true, alert: false },
      left.signal,
    );
    const alert = openDialog(document, { title: 'Alert', text: 'Done', withCancel: false, alert: true });
    await nextTick();
    expect(openDialogs()).toBe(before + 2);
    // The abort runs `cancel` at once: the box closes, the count drops and the promise answers
    // false. The alert was given no signal, so it stays open.
    left.abort();
    await expect(closed).resolves.toBe(false);
    expect(openDialogs()).toBe(before + 1);
    press(
      shown().find((d) => d.getAttribute('role') === 'alertdialog')!,
      'OK',
    );
    await expect(alert).resolves.toBe(true);
    expect(openDialogs()).toBe(before);
  });
});
