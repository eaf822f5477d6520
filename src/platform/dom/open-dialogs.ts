/**
 * How many dialogs (the phone's alerts and the kit's popups) are on the screen. While one is, the
 * back key does nothing: the driver answers it first. Kept apart from the dialog's own code, which
 * comes only with the first dialog.
 */
let open = 0;

export const openDialogs = (): number => open;

/** Counts one dialog from now until the returned function is called. */
export function countOpenDialog(): () => void {
  open++;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open--;
  };
}
