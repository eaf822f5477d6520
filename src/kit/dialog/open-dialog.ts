import { createApp } from 'vue';
import { Locale } from 'vant/es/locale';
import enUS from 'vant/es/locale/lang/en-US';
import DialogBox from './DialogBox.vue';
import { countOpenDialog } from '../../platform/dom/open-dialogs';

Locale.use('en-US', enUS);

export interface DialogRequest {
  title: string;
  text: string;
  withCancel: boolean;
  alert: boolean;
}

let opened = 0;

/**
 * Draws one dialog in the page, each in its own host, so that dialogs opened one after another
 * stack, the newest on top. Answers true for OK, false for Cancel, as soon as one is pressed; the
 * host goes once the dialog has left the screen. A dialog whose `closing` signal fires closes as
 * if cancelled.
 */
export function openDialog(doc: Document, request: DialogRequest, closing?: AbortSignal): Promise<boolean> {
  return new Promise((answer) => {
    if (closing?.aborted) return answer(false);
    const n = ++opened;
    const host = doc.createElement('div');
    doc.body.append(host);
    const uncount = countOpenDialog();
    const settle = (ok: boolean) => {
      uncount();
      closing?.removeEventListener('abort', cancel);
      answer(ok);
    };
    const app = createApp(DialogBox, {
      ...request,
      ids: { title: `dialog-${n}-title`, text: `dialog-${n}-text` },
      onAnswer: settle,
      onGone: () => {
        app.unmount();
        host.remove();
      },
    });
    const box = app.mount(host) as unknown as { close(): void };
    function cancel() {
      box.close();
      settle(false);
    }
    closing?.addEventListener('abort', cancel, { once: true });
  });
}
