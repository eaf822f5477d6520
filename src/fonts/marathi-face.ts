const FACE = "'Noto Sans Devanagari'";

/**
 * Fetches the Devanagari face the dashboard's labels are drawn with, once the signed-in screens'
 * code has come: it then arrives beside the sign-in's small answers rather than beside the
 * dashboard's reads. A face that fails to come is fetched again when a screen draws it.
 */
export function loadMarathiFace(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  void document.fonts.load(`500 16px ${FACE}`, '\u0915').catch(() => {});
}

/**
 * Resolves once the Devanagari face's weights are in (or failed to come), for a screen of Marathi
 * text to be laid out with them the first time: Chromium does not always lay a heading out again
 * when its bold face arrives after the first layout, and leaves it drawn as boxes.
 */
export function marathiFaceIn(weights: readonly number[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(weights.map((weight) => document.fonts.load(`${weight} 16px ${FACE}`, '\u0915'))).then(
    () => undefined,
    () => undefined,
  );
}
