import { onMounted, ref, watch, type Ref } from 'vue';
import './drawn-list.css';

/** How many cards go into one run: the page lays out and paints a run only near the screen. */
const CARDS_PER_RUN = 10;
/**
 * The first run holds what the list opens with on a phone's screen, and is laid out at once: a
 * run that has to be found on the screen first costs the frame that draws it another layout.
 */
const CARDS_ON_FIRST_SCREEN = 4;

/**
 * A list whose items are drawn straight into one element the view owns, redrawn whole when the
 * list changes: hundreds of cards come in one pass, with no view node per card to build and
 * compare. The cards go in runs of a few (`card-run`, its count of cards in `--cards`): off the
 * screen a run costs the page one box, however many cards it holds. Bind the answered ref to
 * that element (`ref="..."`), and leave the element empty.
 */
export function drawnList<T>(
  items: Readonly<Ref<readonly T[]>>,
  draw: (item: T) => Node,
): Ref<HTMLElement | undefined> {
  const host = ref<HTMLElement>();
  // What was drawn last, and where: the mount and the watcher both see a new element, and the
  // list is drawn once for it.
  let drawn: { into: HTMLElement; items: readonly T[] } | undefined;
  const redraw = () => {
    const into = host.value;
    const all = items.value;
    if (!into || (drawn?.into === into && drawn.items === all)) return;
    drawn = { into, items: all };
    const runs = document.createDocumentFragment();
    for (let first = 0; first < all.length;) {
      const size = first === 0 ? CARDS_ON_FIRST_SCREEN : CARDS_PER_RUN;
      const cards = all.slice(first, first + size);
      first += size;
      const run = document.createElement('div');
      run.className = 'card-run';
      run.style.setProperty('--cards', String(cards.length));
      for (const item of cards) run.append(draw(item));
      runs.append(run);
    }
    into.replaceChildren(runs);
  };
  onMounted(redraw);
  // The element itself may come later than the list, when it shows only once the list has come.
  watch([items, host], redraw, { flush: 'post' });
  return host;
}
