/**
 * Fetches the Devanagari face the dashboard's labels are drawn with, once the signed-in screens'
 * code (which declares it) has come: it then arrives beside the sign-in's small answers rather than
 * beside the dashboard's reads. A face that fails to come is fetched again when a screen draws it.
 */
export function loadMarathiFace(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  void document.fonts.load("500 16px 'Noto Sans Devanagari'", '\u0915').catch(() => {});
}
