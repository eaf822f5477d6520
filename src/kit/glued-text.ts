export interface TextRun {
  text: string;
  /** Drawn on one line: a word with the blanks and the punctuation mark that follow it. */
  glued: boolean;
}

// A word, then blanks, then punctuation: "Re-enter  ." or "बदली : ".
const SET_OFF_MARK = /\S+[^\S\n]+[.,:;!?।]+/gu;

/**
 * Cuts a text into runs so that a punctuation mark set off by blanks never starts a line of its
 * own. The runs put together are the text, every blank kept.
 */
export function gluedRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(SET_OFF_MARK)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), glued: false });
    runs.push({ text: match[0], glued: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), glued: false });
  return runs;
}
