import { openDialog } from './dialog/open-dialog';
import type { PopupRequest } from './popups';

/** The kit's popups drawn by the app's dialog; loaded with the first popup of a run. */
export function presentPopup(
  { title, text, confirm }: PopupRequest,
  closing?: AbortSignal,
): Promise<boolean> {
  return openDialog(document, { title, text, withCancel: confirm, alert: false }, closing);
}
