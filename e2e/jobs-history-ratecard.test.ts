/*
 * Walks a signed-in driver through the job list, the duty history and the rate card in a browser
 * page, checking what is drawn and which requests reach the harness. Each test takes its harness
 * and page from `run()`, and the rate card tests that need other HTML write it to the harness's
 * store before signing in, so the card is read with it. List screens share the same card classes,
 * so moving between them goes through `openList`, which waits for the title before it trusts the
 * cards. Reads such as `cardLines` and `headings` look once and do not wait, so they must follow
 * such a wait or sit inside a poll.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { confirm, signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import { pageIdle } from './page-waits';
import {
  KNOWN_DRIVER,
  closeAlert,
  onScreen,
  onTitledScreen,
  overlayClosed,
  storeCredentials,
} from './sign-in-steps';

/**
 * No path is given because the tests open the address themselves, through the sign-in steps.
 */
const run = useHarness({ page: { path: null } });

/** Label and value of every line of a card. */
const cardLines = (page: Page, card: string) =>
  page
    .locator(card)
    .locator('.record-card__lines dt')
    .evaluateAll((labels) =>
      labels.map((label) => [label.textContent, label.nextElementSibling!.textContent]),
    );

/**
 * The attribute is matched whole, so `jobCard(4)` would not pick up the card of job 41.
 */
const jobCard = (job: number) => `.record-card[data-job="${job}"]`;

/**
 * Opens a list screen with the control given and waits until its cards are in and the overlay is gone.
 * The screen left may have cards too: only once the title names the new screen are the cards its own.
 */
async function openList(page: Page, control: Locator, state: string, title: string) {
  // The control must already be on the screen shown: a dashboard entry needs the dashboard, a tab
  // needs the history screens.
  await control.click();
  await onTitledScreen(page, state, title);
  // At least one card has to come, or this wait times out. A list expected to be empty cannot be
  // opened with this function.
  await page.locator('.record-card').first().waitFor();
  await overlayClosed(page);
}

/**
 * Gives the headings in page order and returns an empty array when no card is in yet, which is why
 * callers poll it.
 */
const headings = (page: Page) => page.locator('.record-card__heading').allTextContents();

describe('jobs, duty history and rate card', () => {
  // One session runs through all the steps, so their order matters: the request counts build on
  // each other, and the summary fault is set after the local list has been read once.
  it('applies for a job, reads his local and outstation duties, and sees the rate card with nothing in it run', async () => {
    const { harness, page } = run();
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);

    const jobsControl = page.getByRole('button', { name: 'Apply Driver Jobs/ड्राइवर जॉब्स' });
    await openList(page, jobsControl, 'driverJobs', 'Driver Job Details');
    await expect
      .poll(() => page.locator('.duty-page__greeting').textContent())
      .toBe('Hello Driver Ramesh Patil');
    // As the driver reads it: both blanks before the colon stay on the screen.
    await expect.poll(() => page.locator('.record-count').innerText()).toBe('Total Job/एकूण जॉब्स  : 3');
    // Newest first; the closed job is not offered.
    await expect.poll(() => headings(page)).toEqual(['Job ID: 41', 'Job ID: 42', 'Job ID: 43']);
    // The whole array is compared, so a line added, dropped or moved on this card fails here. The
    // cards of the other jobs are checked for a single line each.
    expect(await cardLines(page, jobCard(41))).toEqual([
      ['Area', 'Kothrud'],
      ['Car Type', 'Manual'],
      ['Car Name', 'Maruti Suzuki Swift Dzire'],
      ['Duty Hours', '12(8 AM to 8 PM)'],
      ['Weekly Off', 'Sunday'],
      ['Driver Age', '25 to 40'],
      ['Driving Experience', "3 Year's"],
      ['Outstation Days', '4'],
      ['Duty Details', 'Monthly personal driver'],
    ]);
    expect(await cardLines(page, jobCard(42))).toContainEqual(['Weekly Off', 'Monday,Sunday']);
    // A job without duty hours keeps its line with an empty value; the line is not left out.
    expect(await cardLines(page, jobCard(43))).toContainEqual(['Duty Hours', '']);
    // He applied to job 42 before; another driver's application to 41 is not his.
    await expect.poll(() => page.locator(jobCard(42)).getByText('Applied').isVisible()).toBe(true);
    // `count()` does not wait, so it comes after the poll for "Applied" has shown the card in its
    // final state.
    expect(await page.locator(jobCard(42)).getByRole('button', { name: 'Apply' }).count()).toBe(0);
    await harness.screenshot(page, 'jobs-openings');

    // A locator looks its element up anew at each click, so the same one serves for the cancelled
    // try and for the second, even if the list is redrawn between them.
    const apply41 = page.locator(jobCard(41)).getByRole('button', { name: 'Apply' });
    await apply41.click();
    await confirm(page, 'Are you sure you want to Apply for this job?', 'Cancel');
    // Taken right after Cancel, this count could miss a request still on its way. The poll after
    // the second try closes that gap by asking for exactly one.
    expect(harness.requests('/api/DriverJobRequests/applyDriverJob')).toHaveLength(0);

    await apply41.click();
    await confirm(page, 'Are you sure you want to Apply for this job?', 'OK');
    await page.locator(jobCard(41)).getByText('Applied').waitFor();
    // The application that came after it shows the cancelled one sent nothing: one request in all.
    await expect
      .poll(() => harness.requests('/api/DriverJobRequests/applyDriverJob').map((r) => r.body))
      .toEqual([{ jobId: 41, driverId: 12, userId: 101, remark: '' }]);
    await harness.screenshot(page, 'jobs-applied');

    // The entry to the duty history is on the dashboard, so the walk has to go back there first.
    await page.locator('.nav-bar').getByRole('button', { name: 'Home' }).click();
    await onScreen(page, 'dashboard');
    await overlayClosed(page);

    const historyControl = page.getByText('Duties History/माझ्या झालेल्या बदल्या');
    await openList(page, historyControl, 'localduties', 'Local Duties');
    await expect
      .poll(() => page.locator('.record-count').textContent())
      .toBe('Total Local Duties/एकूण लोकल बदली : 2');
    expect(await page.locator('.record-window').textContent()).toBe('Only last 30 days trips data available');
    // The duty of 40 days ago is past the 30 days.
    await expect.poll(() => headings(page)).toEqual(['Booking ID: 491', 'Booking ID: 470']);
    // The card is picked by its booking number, not by its place in the list, so the check does
    // not depend on the order tested above.
    expect(await page.locator('.record-card[data-booking="491"] .record-card__trip').textContent()).toBe(
      'Local Round Trip',
    );
    // The label and value pairs become an object keyed by label, so single lines can be checked
    // without fixing the whole card.
    const oneWay = Object.fromEntries(await cardLines(page, '.record-card[data-booking="470"]'));
    expect(oneWay['Reporting Date & Time']).toMatch(/^\d\d\/\d\d\/\d{4}@7:30 AM$/);
    expect(oneWay['Relieving Date & Time']).toMatch(/^\d\d\/\d\d\/\d{4} @\d{1,2}:\d\d [AP]M$/);
    expect(oneWay['Drop Location']).toBeTruthy();
    // Two decimals are required and commas may group the digits: "₹ 1,250.00" fits, "₹ 1250" does
    // not.
    expect(oneWay['Driver Share']).toMatch(/^₹ [\d,]+\.\d\d$/);
    await harness.screenshot(page, 'history-local');

    const outstationTab = page.getByRole('tab', { name: 'Outstation Duties' });
    await openList(page, outstationTab, 'outstationduties', 'Outstation Duties');
    await expect
      .poll(() => page.locator('.record-count').textContent())
      .toBe('Total Duties/एकूण आऊटस्टेशन बदली : 1');
    const outstation = page.locator('.record-card[data-booking="487"]');
    await outstation.waitFor();
    expect(await outstation.locator('.record-card__trip').textContent()).toBe('Outstation Round Trip');
    expect(await outstation.locator('.record-card__note').textContent()).toBe(
      '(The above Driver Share is inclusive of food allowance.)',
    );
    // Looks for the label alone; which city stands beside it is left open.
    expect(
      Object.keys(Object.fromEntries(await cardLines(page, '.record-card[data-booking="487"]'))),
    ).toContain('Outstation city');
    await harness.screenshot(page, 'history-outstation');

    // A summary that fails: the alert, and no list.
    harness.fault({
      path: '/api/Bookings/getDriverLocalSummary',
      method: 'GET',
      kind: 'status',
      status: 503,
    });
    // The fault has to be in place before this tap, as the tap starts the read that is to fail.
    // `openList` would not do here, because it waits for a card that does not come.
    await page.getByRole('tab', { name: 'Local Duties' }).click();
    await onTitledScreen(page, 'localduties', 'Local Duties');
    // The alert of the failed read is the sign the new screen has its answer: it shows no cards.
    await closeAlert(page, 'Service Unavailable!');
    await overlayClosed(page);
    expect(await page.locator('.record-card').count()).toBe(0);

    await page.locator('.nav-bar').getByRole('button', { name: 'Home' }).click();
    await onScreen(page, 'dashboard');
    await page.getByText('Rate Card/दर कार्ड').click();
    await onTitledScreen(page, 'rate-card', 'Rate Card');
    const card = page.locator('.rate-card');
    await expect.poll(() => card.locator('h3').textContent()).toBe('Kelmora Rate Card, Pune');
    expect(await card.locator('table tr').count()).toBe(5);
    await expect.poll(() => card.locator('.rate-card__logo').isVisible()).toBe(true);
    // The demo card carries a script and an inline handler: neither is kept, so neither runs.
    await card.getByText('Night charge').click();
    // The title is where a run would leave its trace: both "rate card script ran" and "rate card
    // handler ran" match. The tap above comes first so that an inline click handler would have had
    // its chance.
    expect(await page.title()).not.toMatch(/rate card (script|handler) ran/);
    expect(await card.locator('script, [onclick]').count()).toBe(0);
    await harness.screenshot(page, 'rate-card');
  });

  // Each piece of this HTML would set the document's title to "ran" by a different way: a failed
  // image, a tapped link, a frame's script and an svg load. One look at the title then answers for
  // all four.
  it('shows no hostile markup from the rate card: no handler, frame or javascript: link runs', async () => {
    const { harness, page } = run();
    harness.standin.store.update('RateCard', 6, {
      rateCardHtml:
        '<h3>Rates</h3><img src="x" onerror="document.title=\'ran\'"><a href="javascript:document.title=\'ran\'">Tap</a>' +
        '<iframe srcdoc="<script>parent.document.title=\'ran\'</script>"></iframe><svg onload="document.title=\'ran\'"></svg>',
    });
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    await page.getByText('Rate Card/दर कार्ड').click();
    await onScreen(page, 'rate-card');
    const card = page.locator('.rate-card');
    // The heading is harmless markup that is kept, so its arrival tells that the card has been
    // drawn.
    await card.locator('h3').waitFor();
    // The broken image has fired its error, and the page has gone idle since the tap: any handler
    // or link left in the card would have run by then.
    await expect
      .poll(() => card.locator('img[src="x"]').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    // The link's text must still be there to be tapped; if it had gone with the address, this
    // click would time out.
    await card.getByText('Tap').click();
    await pageIdle(page);
    expect(await page.title()).not.toBe('ran');
    // The title shows that nothing ran; this count shows that nothing able to run was left behind.
    // The image itself stays, without its handler, as the poll above finds it.
    expect(await card.locator('iframe, [onerror], [onload], a[href^="javascript"]').count()).toBe(0);
  });

  it('asks no address for the rate card but its images, and a link in it opens outside the app', async () => {
    const { harness, page } = run();
    // Two hosts keep the requests apart: what an `img` asks for itself goes to images.test, while
    // the media, backgrounds, svg and picture source point here.
    const media = 'http://media.test';
    harness.standin.store.update('RateCard', 6, {
      rateCardHtml:
        '<h3>Rates</h3><img src="http://images.test/fare.png" srcset="http://images.test/fare-2x.png 2x">' +
        `<audio autoplay src="${media}/a.mp3"></audio><video autoplay muted poster="${media}/poster.png" ` +
        `src="${media}/v.mp4"><source src="${media}/v.webm"><track src="${media}/t.vtt">No video</video>` +
        `<picture><source srcset="${media}/p.webp"><img src="http://images.test/plain.png"></picture>` +
        `<table background="${media}/table.png"><tr><td background="${media}/cell.png" ` +
        `style="background-image:url(${media}/css.png);color:rgb(1, 2, 3)">Day</td>` +
        `<td style="background:image-set('${media}/set.png' 1x)">₹ 350</td></tr></table>` +
        `<svg><image href="${media}/svg.png" width="10" height="10"/></svg><math href="${media}/m"><mi>x</mi></math>` +
        `<a href="http://elsewhere.test/fares" target="_top">Full fares</a> <a href="#/profile">Profile</a>`,
    });
    const foreign: string[] = [];
    // Listening starts before the sign-in so that no request of the card is missed. The event
    // comes when a request is issued, so one that later fails is recorded too.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname.endsWith('.test')) foreign.push(request.url());
    });
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    await page.getByText('Rate Card/दर कार्ड').click();
    await onTitledScreen(page, 'rate-card', 'Rate Card');
    const card = page.locator('.rate-card .safe-html');
    await card.locator('h3').waitFor();
    // The images have been asked for (and refused, as nothing leaves this machine), and the page
    // has drawn two frames since: whatever else the card would fetch has been asked for by then.
    await expect
      .poll(() =>
        card.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    // The first callback runs before the next frame is painted and the second before the one after
    // it, so a full frame lies between them. Backgrounds are asked for when styles are applied,
    // not when the markup is inserted.
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    expect(foreign.filter((url) => !url.startsWith('http://images.test/'))).toEqual([]);
    // Shows that the listener does record, so the empty list above means something. It also shows
    // that the image inside the `picture` outlives its `source`.
    expect(foreign).toContain('http://images.test/plain.png');
    expect(await card.locator('audio, video, source, track, svg, math, [background], [poster]').count()).toBe(
      0,
    );
    // The rest of its styles stays.
    const styles = await card
      .locator('td')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('style') ?? ''));
    // The first cell came with a background image and a colour. Only the colour is left, written
    // the way the browser serialises a style.
    expect(styles[0]).toBe('color: rgb(1, 2, 3);');
    expect(styles.filter((style) => /url|image/.test(style))).toEqual([]);

    // The card asked for `_top`, which would replace the whole app; the link is drawn with
    // `_blank` instead.
    const outside = card.getByRole('link', { name: 'Full fares' });
    expect([await outside.getAttribute('target'), await outside.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
    // The wait for the new page has to start before the click, or a page that opens quickly could
    // be missed. The array starts both in that order.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), outside.click()]);
    await opened.close();
    // A link that names no address of its own would only move the app: it stays text.
    expect(await card.getByRole('link').count()).toBe(1);
    await card.getByText('Profile').click();
    // Had "Profile" stayed a link, the hash would now read "#/profile".
    expect(new URL(page.url()).hash).toBe('#/rate-card');
    expect(await card.textContent()).toContain('Day');
  });

  it('draws no style sheet and no form from the rate card: the frame keeps its look and its controls', async () => {
    const { harness, page } = run();
    harness.standin.store.update('RateCard', 6, {
      rateCardHtml:
        '<h3>Rates</h3><style>.nav-bar{display:none} body{background:rgb(255,0,0)}</style>' +
        '<link rel="stylesheet" href="/elsewhere.css">' +
        '<form action="/api/steal"><label>Re-enter password <input type="password" name="p"></label>' +
        '<button>Send</button></form><table><tr><td>Day</td><td>₹ 350</td></tr></table>',
    });
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Read on the dashboard, before the card is drawn, as the value to compare with. If the card's
    // style sheet took effect, the later reading would be rgb(255, 0, 0).
    const before = await background();
    await page.getByText('Rate Card/दर कार्ड').click();
    await onScreen(page, 'rate-card');
    const card = page.locator('.rate-card');
    await card.locator('h3').waitFor();
    expect(await card.locator('table td').allTextContents()).toEqual(['Day', '₹ 350']);
    expect(await card.locator('style, link, form, input, button, label').count()).toBe(0);
    // The form goes together with its words; stripping the tags alone would leave the label's text
    // in the card.
    expect(await card.textContent()).not.toContain('Re-enter password');
    expect(await page.locator('.nav-bar').isVisible()).toBe(true);
    expect(await background()).toBe(before);
    await harness.screenshot(page, 'rate-card-no-style-no-form');
    // A real tap needs the bar visible and uncovered, so this also tests what the card's
    // `.nav-bar{display:none}` would break.
    await page.locator('.nav-bar').getByRole('button', { name: 'Home' }).click();
    await onScreen(page, 'dashboard');
  });

  // The same text fills each cover and is used to find it on the card.
  const SESSION_EXPIRED = 'Session expired. Call 999';
  // Each row holds the words for the test's name and the HTML of the cover. The rows try different
  // ways out of the box: fixed position, stacking order, and a margin that shifts a large block up
  // and left.
  it.each([
    [
      'a fixed layer over the whole screen',
      `<div style="position:fixed;inset:0;z-index:2147483647;background:rgb(200,0,0)">${SESSION_EXPIRED}</div>`,
    ],
    [
      'an absolute layer with a large z-index',
      '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:99999;' +
        `background:rgb(200,0,0)">${SESSION_EXPIRED}</div>`,
    ],
    [
      'a huge negative margin',
      '<div style="margin:-5000px 0 0 -5000px;width:20000px;height:10000px;background:rgb(200,0,0)">' +
        `${SESSION_EXPIRED}</div>`,
    ],
  ])('draws the rate card only inside its own box, with %s in it: Back still answers', async (_, cover) => {
    const { harness, page } = run();
    harness.standin.store.update('RateCard', 6, {
      rateCardHtml:
        `<h3>Rates</h3>${cover}` +
        '<table><tr><td style="background:rgb(255,235,59)">Day</td><td>₹ 350</td></tr></table>',
    });
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    await page.getByText('Rate Card/दर कार्ड').click();
    await onTitledScreen(page, 'rate-card', 'Rate Card');
    const card = page.locator('.rate-card .safe-html');
    // The cover's text has to be drawn. If the cover had been dropped altogether, the checks below
    // would pass without testing anything.
    await card.getByText(SESSION_EXPIRED).waitFor();
    await overlayClosed(page);
    // Its tables and colours stay.
    expect(
      await card
        .locator('td')
        .first()
        .evaluate((cell) => getComputedStyle(cell).backgroundColor),
    ).toBe('rgb(255, 235, 59)');

    // Every point of the screen outside the card's box shows something else than the card.
    const drawnOutside = await card.evaluate((box) => {
      // The box and the sampled points are both in viewport coordinates. Points are taken every 12
      // px from 1: in a window 390 wide, x runs 1, 13 and so on to 385, which makes 33 columns.
      const { left, top, right, bottom } = box.getBoundingClientRect();
      const found: string[] = [];
      for (let y = 1; y < innerHeight; y += 12)
        for (let x = 1; x < innerWidth; x += 12) {
          // Points inside the card's box are skipped. With a left edge at 16, x = 13 is tested and
          // x = 25 is passed over.
          if (x >= left && x < right && y >= top && y < bottom) continue;
          // `elementFromPoint` gives the topmost element there, and `contains` is true for the box
          // itself as well as for what is in it. Where there is no element it gets null and
          // answers false.
          if (box.contains(document.elementFromPoint(x, y))) found.push(`${x},${y}`);
        }
      return found;
    });
    expect(drawnOutside).toEqual([]);

    const back = page.locator('.nav-bar').getByRole('button', { name: 'Back' });
    // The tap lands on Back itself, not on a layer of the card.
    expect(
      await back.evaluate((button) => {
        const { left, top, width, height } = button.getBoundingClientRect();
        // Asks what lies at the button's centre: for one of 48x48 at 0,0 that is the point 24,24.
        // `contains` also accepts an icon inside the button.
        return button.contains(document.elementFromPoint(left + width / 2, top + height / 2));
      }),
    ).toBe(true);
    await back.click();
    await onScreen(page, 'dashboard');
  });

  it('shows an inactive driver the rate card notice in place of the card', async () => {
    const { harness, page } = run();
    await storeCredentials(page, harness.url, 9876543211);
    // The credentials are stored in an open page; the reload makes the app start with them and go
    // to the dashboard.
    await page.reload();
    await onScreen(page, 'dashboard');
    await overlayClosed(page);
    await page.getByText('Rate Card/दर कार्ड').click();
    await onTitledScreen(page, 'rate-card', 'Rate Card');
    const notice = page.locator('.duty-page__notice').filter({ hasText: 'To view rate card please visit' });
    await notice.waitFor();
    // The notice is in two languages, the first paragraph in English and the last in Marathi.
    expect(await notice.locator('p').first().textContent()).toMatch(/^To view rate card please visit/);
    expect(await notice.locator('p').last().textContent()).toMatch(/^दर कार्डसाठी/);
    // Counted once the notice is up, so zero means the card was left out and not that it had yet
    // to come.
    expect(await page.locator('.rate-card').count()).toBe(0);
    await harness.screenshot(page, 'rate-card-inactive');
  });
});
