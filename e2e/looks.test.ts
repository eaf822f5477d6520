/*
 * Checks the app as the browser really draws it: which font faces the text gets, when they are
 * fetched, and how the page is laid out in a wide window. fontsDrawing asks the browser's
 * debugging protocol for the fonts behind an element, since a computed style gives the list asked
 * for and not the face used. Faces load late, so the tests wait for them before they count glyphs
 * or measure; read too soon, the result would be that of a fallback font.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import { KNOWN_DRIVER, onScreen, openLogin, overlayClosed, submitNumber } from './sign-in-steps';

const run = useHarness({ page: { path: null } });

const FACE = 'Noto Sans Devanagari';

/** The fonts Chromium drew an element's own text with, and how many glyphs each gave. */
async function fontsDrawing(page: Page, selector: string) {
  // The protocol session exists in Chromium alone. It is detached in the finally, so a command
  // that fails does not leave it open.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    // Takes the first match, the same element that the terms test reads with first(), so that its
    // glyphs and its text can be compared.
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

/** The terms screen, opened from the login screen or from the profile. */
async function termsFrom(page: Page, url: string, from: 'login' | 'profile'): Promise<void> {
  if (from === 'login') {
    await page.goto(url);
    await openLogin(page);
  } else {
    await signedInDashboard(page, url, KNOWN_DRIVER);
    await page.getByRole('button', { name: 'Profile' }).click();
    await onScreen(page, 'profile');
    await overlayClosed(page);
  }
  await page.getByText('Terms & Conditions').click();
  await onScreen(page, 'terms');
  await page.locator('.terms__rules li').first().waitFor();
  // The first rule can be on the screen while its face is still loading; without this wait the
  // glyphs could be counted in a fallback font.
  await page.evaluate(() => document.fonts.ready);
}

describe('the look of the app', () => {
  it.each(['login', 'profile'] as const)(
    'draws the terms in the shipped face, the bold heading too, from the %s',
    async (from) => {
      const { harness, page } = run();
      await termsFrom(page, harness.url, from);
      for (const [selector, weight] of [
        ['.terms__heading', 'NotoSansDevanagari-Bold'],
        ['.terms__rules li', 'NotoSansDevanagari-Regular'],
      ]) {
        const fonts = await fontsDrawing(page, selector);
        const text = (await page.locator(selector).first().textContent()) ?? '';
        // isCustomFont marks a face the page brought itself, as opposed to one installed on the
        // machine.
        const shipped = fonts.filter((font) => font.isCustomFont);
        expect(
          shipped.map((font) => font.postScriptName),
          selector,
        ).toEqual([weight]);
        // Any other face draws only the blanks and stops between the words, never a Marathi letter.
        const others = fonts.filter((font) => !font.isCustomFont);
        // A rule's number ("1. ") is drawn beside it.
        const marker = selector.endsWith('li') ? '1. '.length : 0;
        // The most glyphs another face may draw. For a rule reading "दर 5." the blank, the 5 and
        // the stop make 3, and the marker adds 3, so up to 6 pass. The heading has no marker to
        // add.
        const notDevanagari = [...text].filter((char) => !/[\u0900-\u097f]/.test(char)).length + marker;
        expect(
          others.reduce((sum, font) => sum + font.glyphCount, 0),
          selector,
        ).toBeLessThanOrEqual(notDevanagari);
      }
    },
  );

  it('keeps one font list from the first screen to the signed-in ones', async () => {
    const { harness, page } = run();
    const fontList = () => page.evaluate(() => getComputedStyle(document.body).fontFamily);
    await page.goto(harness.url);
    const landing = await fontList();
    expect(landing).toContain('Noto Sans Devanagari');
    await openLogin(page);
    expect(await fontList()).toBe(landing);
    await submitNumber(page, KNOWN_DRIVER);
    await onScreen(page, 'dashboard', 20_000);
    await overlayClosed(page);
    expect(await fontList()).toBe(landing);
    // Browsers give buttons a font of their own unless a style says otherwise, so a bare button
    // put among the dashboard's buttons shows whether the app's font list reaches its controls
    // too. It is taken out again before the answer is returned.
    const input = await page.evaluate(() => {
      const probe = document.createElement('button');
      document.querySelector('.dashboard__buttons')!.append(probe);
      const family = getComputedStyle(probe).fontFamily;
      probe.remove();
      return family;
    });
    expect(input).toBe(landing);
  });

  it("fetches the Devanagari face only once a screen shows Marathi, and draws the dashboard's labels with it", async () => {
    const { harness, page } = run();
    const fetchedFaces: string[] = [];
    // Listens before the page is opened, so that a face fetched by the very first screen is caught
    // as well.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\.(woff2?|ttf|otf)$/.test(path)) fetchedFaces.push(path);
    });
    await page.goto(harness.url);
    await openLogin(page);
    await page.evaluate(() => document.fonts.ready);
    expect(fetchedFaces).toEqual([]);

    await submitNumber(page, KNOWN_DRIVER);
    await onScreen(page, 'dashboard', 20_000);
    await overlayClosed(page);
    const label = page.locator('.dashboard__buttons > :last-child');
    await expect.poll(() => label.textContent()).toBe('My Account/माझे खाते');
    // The face is declared once the dashboard's overlay has gone, then its medium weight comes
    // (before it is declared, a check of it has nothing to wait for).
    await expect
      .poll(() =>
        page.evaluate(
          (face) =>
            [...document.fonts].some(
              (font) => font.family.includes(face) && font.weight === '500' && font.status === 'loaded',
            ),
          FACE,
        ),
      )
      .toBe(true);
    // Only the weights the screens use, and only the Devanagari letters.
    expect(fetchedFaces.length).toBeGreaterThan(0);
    // This check would hold for an empty list too, which is why the length is checked first.
    expect(
      fetchedFaces.every((path) => /noto-sans-devanagari-devanagari-(400|500|700)-normal/.test(path)),
    ).toBe(true);

    // The Marathi half comes from the shipped face, the Latin half from the page's own.
    const fonts = await fontsDrawing(page, '.dashboard__buttons > :last-child');
    const shipped = fonts.filter((font) => font.isCustomFont && font.familyName.startsWith(FACE));
    // The medium weight of the buttons; shaping may join a few letters into one glyph.
    expect(shipped.map((font) => font.postScriptName)).toEqual(['NotoSansDevanagari-Medium']);
    // The two Marathi words have 8 code points without the blank between them, so a bound of 6
    // leaves room for two joins.
    expect(shipped[0]!.glyphCount).toBeGreaterThanOrEqual(6);
    const latin = fonts.filter((font) => !font.isCustomFont);
    // The label has 11 characters up to and including the slash, and the blank between the Marathi
    // words makes 12, the length of 'My Account/ '.
    expect(latin.reduce((sum, font) => sum + font.glyphCount, 0)).toBe('My Account/ '.length);
    // Drawn as letters, the Marathi words are narrower than a box for each of their code points.
    const widths = await label.evaluate((element) => {
      const probe = document.createElement('span');
      element.append(probe);
      const width = (text: string) => {
        probe.textContent = text;
        return probe.getBoundingClientRect().width;
      };
      // The second text is a private-use character that fonts are not expected to hold, so its
      // width is that of the box drawn for a missing letter.
      const result = { marathi: width('माझे खाते'), box: width('\u{10FFFD}') };
      probe.remove();
      return result;
    });
    // With a box 10 pixels wide the limit is 10 × 8 × 0.8 = 64 pixels; eight boxes in a row would
    // take 80 and fail.
    expect(widths.marathi).toBeLessThan(widths.box * 'माझेखाते'.length * 0.8);
  });

  it('stands in a centred column of phone width on a wide window', async () => {
    const { harness, page } = run();
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    await page.locator('.dashboard__buttons').waitFor();
    const layout = await page.evaluate(() => {
      const box = (selector: string) => {
        const rect = document.querySelector(selector)!.getBoundingClientRect();
        return { left: rect.left, right: rect.right, width: rect.width };
      };
      return {
        window: document.documentElement.clientWidth,
        column: box('.app-shell'),
        bar: box('.nav-bar'),
        buttons: box('.dashboard__buttons'),
        around: getComputedStyle(document.body).backgroundColor,
        inside: getComputedStyle(document.getElementById('app')!).backgroundColor,
      };
    });
    expect(layout.column.width).toBeLessThanOrEqual(480);
    expect(layout.column.width).toBeGreaterThan(400);
    // Compares the gaps on the two sides: a column from 400 to 880 in a window of 1280 leaves 400
    // on both, a difference of 0. One pixel is allowed for rounding.
    expect(Math.abs(layout.column.left - (layout.window - layout.column.right))).toBeLessThanOrEqual(1);
    for (const part of [layout.bar, layout.buttons]) {
      expect(part.left).toBeGreaterThanOrEqual(layout.column.left);
      expect(part.right).toBeLessThanOrEqual(layout.column.right);
    }
    expect(layout.around).not.toBe(layout.inside);
    await harness.screenshot(page, 'dashboard-wide-window');
  });
});
