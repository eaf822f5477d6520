/*
 * Checks that cards, titles and text stay whole when the page is zoomed to 200% or the phone's
 * text is enlarged. Each test opens a screen by its walk, then measures the laid-out elements
 * inside the page. The measuring functions return lists of what they found, so a failing check
 * prints the offending elements with their sizes. Because an empty list also comes from a screen
 * that has nothing to measure, the tests first make sure that there are cards or texts. `CARDS`
 * both picks the screens for the card tests and gives the selectors to measure.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { walkToScreens, walkToStates } from '../scripts/screen-walks';
import { useHarness } from './harness';
import { screenTitleFocused } from './page-waits';
import { setPhoneTextSize } from './text-size';

const run = useHarness({ page: { path: null } });

/** A 390 px phone at 200% zoom. */
const ZOOMED = { width: 195, height: 422 };
/**
 * Zoom is imitated by the viewport: at 200% a 390 px screen has room for 390 / 2 = 195 CSS pixels
 * across and 844 / 2 = 422 down.
 */
const PHONE = { width: 390, height: 844 };

/** Each screen's cards, and the label-and-value lists in them (none on the statement's rows). */
const CARDS: Record<string, { card: string; lines?: string }> = {
  'assigned-duty': { card: '.duty-card', lines: '.duty-card__fields' },
  invites: { card: '.duty-card', lines: '.duty-card__fields' },
  'current-duty': { card: '.current-duty', lines: '.current-duty__details' },
  history: { card: '.record-card', lines: '.record-card__lines' },
  jobs: { card: '.record-card', lines: '.record-card__lines' },
  statement: { card: '.statement__row' },
  'rate-card': { card: '.rate-card' },
};

/**
 * What a card loses on the page as it stands: an element that reaches past the card's sides, or a
 * box whose content is wider than the box (clipped or spilling). A box that scrolls its content
 * on purpose (the rate card's tables) counts only if the keyboard cannot reach it.
 */
function lost(page: Page, card: string): Promise<string[]> {
  // With no matching card this gives an empty list, the same as when nothing is lost, so callers
  // count the cards first.
  return page.locator(card).evaluateAll((cards) => {
    const found: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}.${element.className}`;
    for (const card of cards) {
      const edge = card.getBoundingClientRect();
      if (card.scrollWidth > card.clientWidth)
        found.push(`${name(card)} ${card.scrollWidth}>${card.clientWidth}`);
      for (const element of card.querySelectorAll('*')) {
        // The search begins at the parent, so the `.safe-html` box is itself still measured while
        // everything inside it is skipped: content in a scrolling box may well reach past the
        // card.
        const scroller = element.parentElement?.closest('.safe-html');
        if (scroller && card.contains(scroller)) continue;
        const box = element.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with the card's right edge at 185, an
        // element ending at 185.4 passes and one ending at 186 is reported.
        if (box.width > 0 && (box.left < edge.left - 0.5 || box.right > edge.right + 0.5)) {
          found.push(
            `${name(element)} reaches past the card (${box.width.toFixed(0)} in ${edge.width.toFixed(0)})`,
          );
        }
        const scrolls = getComputedStyle(element).overflowX === 'auto';
        // Inline elements have a client width of 0 and cannot be judged this way; the check
        // against the card's sides still covers them.
        if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth) {
          if (!scrolls) found.push(`${name(element)} ${element.scrollWidth}>${element.clientWidth}`);
          else if (element.getAttribute('tabindex') !== '0')
            found.push(`${name(element)} scrolls, out of Tab's reach`);
        }
      }
    }
    return found;
  });
}

/** Each label against its value: side by side, or the value under its label. */
function lineLayouts(page: Page, lines: string): Promise<('beside' | 'under')[]> {
  return page.locator(`${lines} > dt`).evaluateAll((labels) =>
    labels.map((label) => {
      // Relies on each `dt` being followed directly by its value.
      const value = label.nextElementSibling!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      // A label from 100 to 120 with its value starting at 120 is `under`; a value starting at 100
      // shares the label's line and is `beside`.
      return value.top >= box.bottom - 0.5 ? 'under' : 'beside';
    }),
  );
}

describe('the cards at 200% zoom', () => {
  // Keeps only the screens listed in `CARDS`, which is why the lookup by name in the test always
  // finds an entry.
  const walks = walkToScreens().filter((walk) => walk.name in CARDS);
  it.each(walks.map((walk) => [walk.name, walk] as const))('%s loses nothing', async (name, walk) => {
    const { harness, page } = run();
    const { card, lines } = CARDS[name]!;
    await page.setViewportSize(ZOOMED);
    await walk.open(page, harness.standin);
    expect(await page.locator(card).count()).toBeGreaterThan(0);
    expect(await lost(page, card)).toEqual([]);
    // Nothing is pushed out sideways: the screen itself does not scroll across.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(ZOOMED.width);
    // As a set, the layouts must all be the same one, and a list with no labels fails too, since
    // an empty set is not equal to `under` alone.
    if (lines) expect(new Set(await lineLayouts(page, lines))).toEqual(new Set(['under']));

    // On the phone at its own size, the same cards keep each label beside its value.
    await page.setViewportSize(PHONE);
    if (lines) expect(new Set(await lineLayouts(page, lines))).toEqual(new Set(['beside']));
    expect(await lost(page, card)).toEqual([]);
  });

  it('scrolls the rate card’s table inside its box, by the keyboard too', async () => {
    const { harness, page } = run();
    await page.setViewportSize(ZOOMED);
    await walkToScreens()
      .find((walk) => walk.name === 'rate-card')!
      .open(page, harness.standin);
    // The title's focus is waited for first, so that it does not come later and take the focus
    // from the box.
    await screenTitleFocused(page);
    const box = page.locator('.rate-card .safe-html');
    const sizes = await box.evaluate((element) => ({
      table: element.querySelector('table')!.getBoundingClientRect().width,
      box: element.clientWidth,
      scroll: element.scrollWidth,
    }));
    expect(sizes.table).toBeGreaterThan(sizes.box);
    expect(sizes.scroll).toBeGreaterThan(sizes.box);
    await box.focus();
    // Calling `focus()` on an element that cannot take focus does nothing, so this is what proves
    // that the box is reachable.
    expect(await box.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowRight');
    // Polled because the browser may scroll smoothly, leaving `scrollLeft` at 0 for a moment after
    // the key.
    await expect.poll(() => box.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  });
});

/** Every element's own text size, outside the rate card's HTML, which the office writes. */
function textSizes(page: Page): Promise<{ element: string; size: number }[]> {
  // Only elements with a non-blank text node of their own count, so a wrapper around a `span` is
  // left out and the `span` is measured. Elements without a box, such as hidden ones, are skipped.
  // Tag, class and the first 20 characters of text form the name by which two readings are
  // matched.
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((element) => element.getClientRects().length > 0 && !element.closest('.safe-html'))
      .filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()),
      )
      .map((element) => ({
        element: `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 20)}"`,
        size: parseFloat(getComputedStyle(element).fontSize),
      })),
  );
}

describe('the phone’s text size', () => {
  const walks = [...walkToScreens(), ...walkToStates()].filter((walk) => walk.name !== 'landing');
  it.each(walks.map((walk) => [walk.name, walk] as const))(
    '%s: every text grows with it',
    async (_name, walk) => {
      const { harness, page } = run();
      await walk.open(page, harness.standin);
      const before = await textSizes(page);
      expect(before.length).toBeGreaterThan(0);
      await setPhoneTextSize(page, 150);
      const after = new Map((await textSizes(page)).map(({ element, size }) => [element, size]));
      // A 16 px text must come to 24 px at 150%, give or take 0.5. One that is missing from the
      // second reading counts as 0, so it is reported as `gone`.
      const fixed = before
        .filter(({ element, size }) => Math.abs((after.get(element) ?? 0) - size * 1.5) > 0.5)
        .map(({ element, size }) => `${element}: ${size}px to ${after.get(element) ?? 'gone'}`);
      expect(fixed).toEqual([]);
    },
  );

  const cards = walkToScreens().filter((walk) => walk.name in CARDS);
  it.each(
    cards.flatMap((walk) =>
      [150, 200].map((percent) => [`${walk.name} at ${percent}%`, walk.name, percent] as const),
    ),
  )('%s: the cards wrap and lose nothing', async (_case, name, percent) => {
    const { harness, page } = run();
    await cards.find((walk) => walk.name === name)!.open(page, harness.standin);
    // The size is a style added to the document now open, so it is set after the walk; loading
    // another page would drop it.
    await setPhoneTextSize(page, percent);
    const { card } = CARDS[name]!;
    expect(await page.locator(card).count()).toBeGreaterThan(0);
    expect(await lost(page, card)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
  });
});

describe('the titles at 200% zoom', () => {
  const titled = walkToScreens().filter((walk) => !['landing', 'login'].includes(walk.name));
  it.each(titled.map((walk) => [walk.name, walk] as const))(
    '%s: wrapped whole, never cut short',
    async (_name, walk) => {
      const { harness, page } = run();
      await page.setViewportSize(ZOOMED);
      await walk.open(page, harness.standin);
      const title = page.locator('.nav-bar__title');
      // Text that is cut off leaves the scroll size larger than the client size, across for a
      // single clipped line and down for wrapped lines in a bar of fixed height.
      const shown = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          whole: element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
          ellipsis: style.textOverflow === 'ellipsis' && style.overflow !== 'visible',
        };
      });
      expect(shown).toEqual({ whole: true, ellipsis: false });
      // The bar grows with it: the title stays inside the bar.
      const [bar, text] = await Promise.all([page.locator('.nav-bar').boundingBox(), title.boundingBox()]);
      // Compares the bottom edges: a title from 20 to 60 fits a bar from 0 to 80, while one ending
      // at 81 would hang out of it.
      expect(text!.y + text!.height).toBeLessThanOrEqual(bar!.y + bar!.height + 0.5);
    },
  );
});
