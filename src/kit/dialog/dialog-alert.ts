import type { NativeAlert } from '../../platform/index';
import { loadTwice } from '../../platform/code-loading';
import { alertWords, showPlainAlert } from '../../platform/dom/plain-alert';

const dialogCode = loadTwice(() => import('./open-dialog'));

/**
 * The phone's alert drawn in the page by the app's dialog, whose code comes with the first alert;
 * the page hands it to the platform. It returns at once: the app never waits for it, and dialogs
 * opened one after another stack, the newest on top (they are drawn in the order they were asked
 * for). An alert must come even when the dialog's code does not, as it may be the one that says
 * so: the browser's own dialog then shows it.
 */
export function createDialogAlert(doc: Document): NativeAlert {
  return (message, title) => {
    const words = alertWords(message, title);
    void dialogCode.quietly().then(
      ({ openDialog }) => openDialog(doc, { ...words, withCancel: false, alert: true }),
      () => showPlainAlert(doc, words),
    );
  };
}
