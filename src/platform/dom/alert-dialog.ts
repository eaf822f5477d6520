import type { NativeAlert } from '../index';

const DEFAULT_TITLE = 'Alert';

/**
 * The phone's alert dialog drawn in the page by the app's dialog, which comes with the first
 * alert. It returns at once: the app never waits for it, and dialogs opened one after another
 * stack, the newest on top (they are drawn in the order they were asked for).
 */
export function createDialogAlert(doc: Document): NativeAlert {
  return (message, title) => {
    void import('../../kit/dialog/open-dialog').then(({ openDialog }) =>
      openDialog(doc, { title: title || DEFAULT_TITLE, text: message, withCancel: false, alert: true }),
    );
  };
}
