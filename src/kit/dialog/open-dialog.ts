import { createApp } from 'vue';
import { Locale } from 'vant/es/locale';
import enUS from 'vant/es/locale/lang/en-US';
import DialogBox from './DialogBox.vue';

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
 * host goes once the dialog has left the screen.
 */
export function openDialog(doc: Document, request: DialogRequest): Promise<boolean> {
  return new Promise((answer) => {
    const n = ++opened;
    const host = doc.createElement('div');
    doc.body.append(host);
    const app = createApp(DialogBox, {
      ...request,
      ids: { title: `dialog-${n}-title`, text: `dialog-${n}-text` },
      onAnswer: answer,
      onGone: () => {
        app.unmount();
        host.remove();
      },
    });
    app.mount(host);
  });
}
