/** One labelled line of a record card (a job, a duty of the history). */
export interface CardLine {
  label: string;
  value: string;
}

/** The lines a card shows, in order; `false` stands for a line the record does not state. */
export const shownLines = (lines: ReadonlyArray<CardLine | false>): CardLine[] =>
  lines.filter((line): line is CardLine => line !== false);
