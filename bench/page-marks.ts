import type { BrowserContext, Page } from 'playwright-core';

/** Something the bench waits to see drawn: `count` elements (default 1) that match, with the text. */
export interface Sight {
  name: string;
  selector: string;
  text?: string;
  count?: number;
}

/**
 * Runs in the page (as source, so the bench's own compiler leaves it alone): notes when each sight
 * is first in the document, and takes as its time the end of the frame that draws it (a task after
 * that frame), so its layout and paint are counted. Times are the page's clock: milliseconds since
 * the navigation began. It also notes when the last tap landed.
 */
const WATCH = `(sights) => {
  const marks = (window.__benchMarks ??= { drawn: {} });
  if (!marks.listening) {
    marks.listening = true;
    addEventListener('click', (event) => { marks.tappedAt = event.timeStamp; }, { capture: true });
  }
  const waiting = new Set(sights);
  const seen = (sight) =>
    [...document.querySelectorAll(sight.selector)].filter(
      (element) => sight.text === undefined || (element.textContent ?? '').includes(sight.text),
    ).length >= (sight.count ?? 1);
  const observer = new MutationObserver(() => look());
  const look = () => {
    for (const sight of [...waiting]) {
      if (!seen(sight)) continue;
      waiting.delete(sight);
      requestAnimationFrame(() => setTimeout(() => { marks.drawn[sight.name] = performance.now(); }));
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
 * Waits until the sight is drawn and answers when, in the page's clock. The page notes the time
 * itself, so the bench looks every 50 ms rather than at every frame, which would add script to
 * each frame of the page it measures.
 */
export async function drawnAt(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__benchMarks?.drawn[${JSON.stringify(name)}]`,
    undefined,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the last tap landed, in the page's clock. */
export async function tappedAt(page: Page): Promise<number> {
  const at = (await page.evaluate('window.__benchMarks?.tappedAt')) as number | undefined;
  if (at === undefined) throw new Error('no tap reached the page');
  return at;
}
