const FACE = "'Noto Sans Devanagari'";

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
