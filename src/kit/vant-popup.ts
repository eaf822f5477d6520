import { Locale } from 'vant/es/locale';
import enUS from 'vant/es/locale/lang/en-US';
import { showConfirmDialog, showDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style/index.mjs';
import type { PopupRequest } from './popups';

Locale.use('en-US', enUS);

/** The kit's popups drawn with Vant's dialog; loaded with the first popup of a run. */
export async function presentPopup({ title, text, confirm }: PopupRequest): Promise<boolean> {
  const options = {
    title,
    message: text,
    confirmButtonText: 'OK',
    closeOnPopstate: false,
    messageAlign: 'center' as const,
  };
  if (!confirm) {
    await showDialog(options);
    return true;
  }
  try {
    await showConfirmDialog({ ...options, cancelButtonText: 'Cancel' });
    return true;
  } catch {
    return false;
  }
}
