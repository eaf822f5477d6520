import { countOpenDialog } from '../../kit/dialog/open-dialogs';

let shown = 0;

/**
 * The phone's alert drawn by the browser's own modal dialog, with nothing but this page's code:
 * the page under it is inert while it is open, and focus comes back to the control that opened it
 * when it closes. OK, or Escape, closes it.
 */
export function showPlainAlert(doc: Document, { title, text }: { title: string; text: string }): void {
  const n = ++shown;
  const dialog = doc.createElement('dialog');
  dialog.className = 'plain-alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-labelledby', `plain-alert-${n}-title`);
  dialog.setAttribute('aria-describedby', `plain-alert-${n}-text`);
  // In the look of the app's own alert.
  dialog.style.cssText =
    'box-sizing:border-box;width:min(320px,90vw);padding:0;border:0;border-radius:16px;' +
    'background:#fff;color:#323233;text-align:center;font:14px/20px var(--van-base-font, sans-serif)';
  const heading = doc.createElement('h2');
  heading.id = `plain-alert-${n}-title`;
  heading.style.cssText = 'margin:0;padding:26px 24px 0;font-size:16px;font-weight:600;line-height:24px';
  heading.textContent = title;
  const message = doc.createElement('p');
  message.id = `plain-alert-${n}-text`;
  message.style.cssText = 'margin:0;padding:8px 24px 26px;white-space:pre-wrap;overflow-wrap:break-word';
  message.textContent = text;
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.textContent = 'OK';
  ok.style.cssText =
    'display:block;width:100%;min-height:48px;border:0;border-radius:0 0 16px 16px;' +
    'background:#f4a700;color:#222;font:500 16px var(--van-base-font, sans-serif)';
  dialog.append(heading, message, ok);

  const uncount = countOpenDialog();
  const close = () => {
    uncount();
    dialog.close();
    dialog.remove();
  };
  ok.addEventListener('click', close);
  // Escape answers OK, as on the app's own alert.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close();
  });
  doc.body.append(dialog);
  dialog.showModal();
  ok.focus();
}
