/*
 * Runs the rate card module by itself against one faked backend route. The helper builds the scope
 * and logs the overlay calls; each test starts the load, waits for the answer, then checks the
 * scope, the alerts and that log.
 */
import { describe, expect, it } from 'vitest';
import { answered } from '../../testing/backend';
import type { HomeScope } from './home-scope';
import { rateCard } from './rate-card';
import { buildModules, call, homeDeps } from '../../testing/duty-screens';

function rateCardScreen(answer: { status?: number; body?: unknown }) {
  const home = homeDeps({ routes: { 'GET /RateCards/findOne': answer } });
  const scope: HomeScope = {};
  buildModules(scope, home.deps, [rateCard]);
  const shown: string[] = [];
  // These two only log, so an empty `shown` proves that the load neither raised nor closed the
  // overlay.
  Object.assign(home.shared, { show: () => shown.push('show'), hide: () => shown.push('hide') });
  return { ...home, scope, shown };
}

describe('rateCardData', () => {
  it('reads rate card 6 without the overlay and hands its HTML to the page', async () => {
    const { scope, sent, shown } = rateCardScreen({ body: { id: 6, rateCardHtml: '<h3>Pune</h3>' } });
    call(scope, 'rateCardData');
    await answered();
    expect(JSON.parse(String(sent('GET', '/RateCards/findOne')[0].query.filter))).toEqual({
      where: { id: 6 },
    });
    expect(scope.rateCardDetail).toBe('<h3>Pune</h3>');
    expect(shown).toEqual([]);
  });

  it.each([
    ['a failed read', { status: 503 }],
    ['a record without the HTML', { body: { id: 6 } }],
  ])('after %s the place of the rate card stays empty, with no message', async (_, answer) => {
    const { scope, alerts, shown } = rateCardScreen(answer);
    call(scope, 'rateCardData');
    await answered();
    // The failed read stores nothing, and the record without HTML stores undefined through the
    // string check, so both end alike.
    expect(scope.rateCardDetail).toBeUndefined();
    expect(alerts).toEqual([]);
    expect(shown).toEqual([]);
  });
});
