import type { NativeAlert } from '../index';
import { countOpenDialog } from './open-dialogs';

let shown = 0;

/**
 * The phone's alert drawn by the browser's own modal dialog, with nothing but this page's code:
 * the page under it is inert while it is open, and focus comes back to the control that opened it
 * when it closes. OK, or Escape, closes it.
 */
export function showPlainAlert(doc: Document, { title, text }: { title: string; text: string }): void {
  const id = `plain-alert-${++shown}`;
  const holder = doc.createElement('div');
  holder.innerHTML =
    `<dialog class="plain-alert" role="alertdialog" aria-labelledby="${id}t" aria-describedby="${id}d" ` +
    'style="width:min(320px,90vw);border:0;border-radius:16px;text-align:center">' +
    `<h2 id="${id}t"></h2><p id="${id}d"></p><form method="dialog">` +
    '<button style="width:100%;min-height:48px;border:0;background:#f4a700">OK</button></form></dialog>';
  const dialog = holder.firstElementChild as HTMLDialogElement;
  dialog.querySelector('h2')!.textContent = title;
  dialog.querySelector('p')!.textContent = text;
  const uncount = countOpenDialog();
  dialog.addEventListener('close', () => {
    uncount();
    dialog.remove();
  });
  doc.body.append(dialog);
  dialog.showModal();
}

/** What an alert says: its title is "Alert" unless it names one. */
export const alertWords = (message: string, title?: string) => ({ title: title || 'Alert', text: message });

/** The phone's alert as the browser's own dialog: for a page whose app hands none of its own. */
export const createPlainAlert =
  (doc: Document): NativeAlert =>
  (message, title) =>
    showPlainAlert(doc, alertWords(message, title));
