/** A piece of a text, with the language it is read in when that is not the page's English. */
export interface LanguagePart {
  text: string;
  lang?: string;
}

// From a Devanagari letter to the last one before a Latin letter, a line break or the end: the
// blanks, digits and marks between its words are part of the Marathi sentence, and so is a mark
// that closes it ("आहे.", "आमंत्रणे :").
const DEVANAGARI_RUN = /[\u0900-\u097F](?:[^A-Za-z\n]*[\u0900-\u097F])?(?:[^\S\n]*[.,:;!?।]+)?/gu;

/**
 * Cuts a text into its English pieces and its Devanagari ones, the latter marked with `lang`
 * (Marathi unless said), so a screen reader reads each with its own voice. The pieces put
 * together are the text.
 */
export function languageParts(text: string, lang = 'mr'): LanguagePart[] {
  const parts: LanguagePart[] = [];
  let from = 0;
  for (const match of text.matchAll(DEVANAGARI_RUN)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index) });
    parts.push({ text: match[0], lang });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}
