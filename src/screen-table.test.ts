// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DUTY_SCREENS } from './controllers/home/duty-screens';
import { isLazyPage } from './kit/screen-states';
import { CONTROLLERS, SCREEN_STATES } from './screen-table';

const byName = (name: string) => SCREEN_STATES.find((state) => state.name === name);

describe('the screen states', () => {
  it('are the 18, each at its URL', () => {
    expect(SCREEN_STATES.map((s) => `${s.name} ${s.url}`).sort()).toEqual(
      [
        'landing /landing',
        'login /login',
        'terms /terms',
        'signUp /sign-up',
        'verifyOTPNo /verifyOTPNo',
        'profile /profile',
        'dashboard /dashboard',
        'rate-card /rate-card',
        'assigned-duty /assigned-duty',
        'today_duty_invite /today_duty_invite',
        'tomorrow_duty_invites /tomorrow_duty_invites',
        'localduties /localduties',
        'outstationduties /outstationduties',
        'recharge /recharge',
        'AccountSummary /AccountSummary',
        'current-duty /current-duty',
        'accept-cash /accept-cash',
        'driverJobs /driverJobs',
      ].sort(),
    );
  });

  it('give each duty screen its row, and each row its page', () => {
    const dutyStates = SCREEN_STATES.filter((state) => state.controller === 'HomeCtrl');
    expect(dutyStates.map((state) => state.name).sort()).toEqual(Object.keys(DUTY_SCREENS).sort());
    expect(dutyStates.every((state) => state.needsSignIn && isLazyPage(state.page))).toBe(true);
  });

  it('fetch every signed-in page ahead but the one that comes apart', () => {
    const askedFor = SCREEN_STATES.filter((state) => state.prefetchWhenAsked).map((state) => state.name);
    expect(askedFor).toEqual(['rate-card']);
    expect(['profile', 'dashboard'].map((name) => byName(name)?.needsSignIn)).toEqual([true, true]);
  });

  it('name only the controllers that the app lists', () => {
    const named = new Set(SCREEN_STATES.map((state) => state.controller));
    expect([...named].filter((name) => !(name in CONTROLLERS))).toEqual([]);
  });

  it("load each duty screen's own page", async () => {
    // The glob names each page by its file: a route must show the page of its name.
    for (const name of ['dashboard', 'assigned-duty', 'rate-card']) {
      const page = byName(name)!.page;
      const loaded = isLazyPage(page) ? (await page.lazy()).default : page;
      expect((loaded as { __file?: string }).__file).toMatch(new RegExp(`/${name}\\.vue$`));
    }
  });
});
