import './card-runs.css';

/** How many cards go into one run: the page lays out and paints a run only near the screen. */
const CARDS_PER_RUN = 10;
/**
 * The first run holds what the list opens with on a phone's screen, and is laid out at once: a
 * run that has to be found on the screen first costs the frame that draws it another layout.
 */
const CARDS_ON_FIRST_SCREEN = 4;

/**
 * The cards of a long list in runs of a few (`card-run`, its count of cards in `--cards`): off
 * the screen a run costs the page one box, however many cards it holds.
 */
export function inRuns<T>(rows: readonly T[]): T[][] {
  const runs: T[][] = [];
  for (let first = 0; first < rows.length;) {
    const size = first === 0 ? CARDS_ON_FIRST_SCREEN : CARDS_PER_RUN;
    runs.push(rows.slice(first, first + size));
    first += size;
  }
  return runs;
}
