const FACE = "'Noto Sans Devanagari'";

/**
 * Brings the Devanagari face the duty screens' labels are drawn with: its declaration, then the
 * medium weight of the dashboard's buttons. Called once a screen's first reads are answered, so
 * the face never takes the link from them; the labels are drawn in the phone's own face until it
 * has come (it swaps in). A face that fails to come is fetched again when a screen draws it.
 */
export function loadMarathiFace(): void {
  void import('./devanagari.css')
    .then(() => document.fonts?.load(`500 16px ${FACE}`, '\u0915'))
    .catch(() => {});
}
