import type { NativeAlert } from '../index';
import { loadTwice } from '../../kit/code-loading';
import { showPlainAlert } from './plain-alert';

const DEFAULT_TITLE = 'Alert';

const dialogCode = loadTwice(() => import('../../kit/dialog/open-dialog'));

/**
 * The phone's alert dialog drawn in the page by the app's dialog, which comes with the first
 * alert. It returns at once: the app never waits for it, and dialogs opened one after another
 * stack, the newest on top (they are drawn in the order they were asked for). An alert must come
 * even when the dialog's code does not, as it may be the one that says so: the browser's own
 * dialog then shows it.
 */
export function createDialogAlert(doc: Document): NativeAlert {
  return (message, title) => {
    const words = { title: title || DEFAULT_TITLE, text: message };
    void dialogCode.quietly().then(
      ({ openDialog }) => openDialog(doc, { ...words, withCancel: false, alert: true }),
      () => showPlainAlert(doc, words),
    );
  };
}
