import type { BrowserContext, Page } from 'playwright-core';

/**
 * Something the bench waits to see drawn: `count` elements (default 1) that match, with the text.
 * `uncovered`: the sight also counts as seen only once nothing lies over it, as the driver sees it.
 */
export interface Sight {
  name: string;
  selector: string;
  text?: string;
  count?: number;
  uncovered?: boolean;
}

/**
 * Runs in the page (as source, so the bench's own compiler leaves it alone): notes when each sight
 * is first in the document, and takes as its time the end of the frame that draws it (a task after
 * that frame), so its layout and paint are counted. For a sight to be seen uncovered it then looks
 * once a frame, before the frame is drawn, which element lies at the centre of the visible part of
 * its first element: when that is the element or inside it, no overlay, dialog or fade covers it,
 * and the end of that frame is its time. An overlay fading out still takes the point until its fade
 * has ended. Looking only from the frame in which it is drawn adds no layout of its own: the frame
 * lays the page out anyway. Times are the page's clock: milliseconds since the navigation began.
 * It also notes when the last tap landed.
 */
const WATCH = `(sights) => {
  const marks = (window.__benchMarks ??= { drawn: {}, uncovered: {} });
  if (!marks.listening) {
    marks.listening = true;
    addEventListener('click', (event) => { marks.tappedAt = event.timeStamp; }, { capture: true });
  }
  const waiting = new Set(sights);
  const found = (sight) =>
    [...document.querySelectorAll(sight.selector)].filter(
      (element) => sight.text === undefined || (element.textContent ?? '').includes(sight.text),
    );
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then));
  const nothingOver = (element) => {
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right <= left || bottom <= top) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && element.contains(hit);
  };
  const whenUncovered = (sight) => {
    const look = () => {
      const first = found(sight)[0];
      if (first && nothingOver(first))
        setTimeout(() => { marks.uncovered[sight.name] = performance.now(); });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver(() => look());
  const look = () => {
    for (const sight of [...waiting]) {
      if (found(sight).length < (sight.count ?? 1)) continue;
      waiting.delete(sight);
      afterFrame(() => { marks.drawn[sight.name] = performance.now(); });
      if (sight.uncovered) whenUncovered(sight);
    }
    if (waiting.size === 0) observer.disconnect();
  };
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  look();
}`;

const call = (sights: Sight[]) => `(${WATCH})(${JSON.stringify(sights)})`;

/** Watches for the sights from the start of every page of the context. */
export const watchFromStart = (context: BrowserContext, sights: Sight[]) =>
  context.addInitScript({ content: call(sights) });

/** Watches for the sights from now on. */
export const watchNow = (page: Page, sights: Sight[]) => page.evaluate(call(sights));

/**
 * Waits for a mark the page notes itself and answers it, in the page's clock. The bench looks
 * every 50 ms rather than at every frame, which would add script to each frame of the page it
 * measures.
 */
async function markAt(page: Page, kind: 'drawn' | 'uncovered', name: string, timeout: number) {
  const handle = await page.waitForFunction(
    `window.__benchMarks?.${kind}[${JSON.stringify(name)}]`,
    undefined,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the sight was first drawn (covered or not). */
export const drawnAt = (page: Page, name: string, timeout = 60_000) => markAt(page, 'drawn', name, timeout);

/** When the sight, watched as `uncovered`, was first drawn with nothing over it. */
export const uncoveredAt = (page: Page, name: string, timeout = 60_000) =>
  markAt(page, 'uncovered', name, timeout);

/** When the last tap landed, in the page's clock. */
export async function tappedAt(page: Page): Promise<number> {
  const at = (await page.evaluate('window.__benchMarks?.tappedAt')) as number | undefined;
  if (at === undefined) throw new Error('no tap reached the page');
  return at;
}
