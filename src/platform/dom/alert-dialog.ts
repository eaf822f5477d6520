import type { NativeAlert } from '../index';

const DEFAULT_TITLE = 'Alert';

const DIALOG_STYLE =
  'max-width:80vw;min-width:240px;border:0;border-radius:4px;padding:20px 24px 8px;' +
  'box-shadow:0 8px 24px rgba(0,0,0,.3);font:15px/1.4 sans-serif;color:#222';
const BUTTON_STYLE =
  'display:block;margin:12px 0 0 auto;padding:8px 12px;border:0;background:none;' +
  'color:#1976d2;font:600 14px sans-serif;text-transform:uppercase;cursor:pointer';

/**
 * The phone's alert dialog drawn in the page. It returns at once: the app never waits for it,
 * and dialogs opened one after another stack, the newest on top.
 */
export function createDialogAlert(doc: Document): NativeAlert {
  return (message, title) => {
    const dialog = doc.createElement('dialog');
    dialog.setAttribute('role', 'alertdialog');
    dialog.className = 'native-alert';
    dialog.style.cssText = DIALOG_STYLE;
    const heading = doc.createElement('h2');
    heading.style.cssText = 'margin:0 0 12px;font-size:18px';
    heading.textContent = title || DEFAULT_TITLE;
    const text = doc.createElement('p');
    text.style.cssText = 'margin:0;white-space:pre-line';
    text.textContent = message;
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.style.cssText = BUTTON_STYLE;
    ok.textContent = 'OK';
    ok.addEventListener('click', () => dialog.close());
    dialog.addEventListener('close', () => dialog.remove());
    dialog.append(heading, text, ok);
    doc.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  };
}
