// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DUTY_SCREENS } from './controllers/home/duty-screens';
import { isLazyPage } from './kit/screen-states';
import { CONTROLLERS, SCREEN_STATES } from './screen-table';

const byName = (name: string) => SCREEN_STATES.find((state) => state.name === name);

describe('the screen states', () => {
  // The pairs are compared in whatever order they stand, since the duty screens follow the order
  // of the page files, with those of `apart/` last.
  it('hold the 18, each at its URL', () => {
    expect(SCREEN_STATES.map((s) => `${s.name} ${s.url}`)).toEqual(
      expect.arrayContaining([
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
      ]),
    );
  });

  // The duty screens come from the files found by the glob, their rows from a separate table.
  // Comparing the sorted names makes a page without a row fail, and a row without a page as well.
  it('are the sign-in screens, the profile, and a duty screen at its name for each row, with its page', () => {
    const others = SCREEN_STATES.filter((state) => state.controller !== 'HomeCtrl');
    expect(others.map((state) => state.name)).toEqual([
      'landing',
      'login',
      'terms',
      'signUp',
      'verifyOTPNo',
      'profile',
    ]);
    const dutyStates = SCREEN_STATES.filter((state) => state.controller === 'HomeCtrl');
    expect(dutyStates.map((state) => state.name).sort()).toEqual(Object.keys(DUTY_SCREENS).sort());
    for (const state of dutyStates) {
      // The URL is derived from the file name: `./rate-card.vue` gives the name `rate-card` and
      // the URL `/rate-card`.
      expect([state.url, state.needsSignIn, isLazyPage(state.page)]).toEqual([`/${state.name}`, true, true]);
    }
  });

  it('fetch every signed-in page ahead but the one that comes apart', () => {
    // The flag is set for the pages in `apart/`, so another page put in that folder would lengthen
    // this list.
    const askedFor = SCREEN_STATES.filter((state) => state.prefetchWhenAsked).map((state) => state.name);
    expect(askedFor).toEqual(['rate-card']);
    expect(['profile', 'dashboard'].map((name) => byName(name)?.needsSignIn)).toEqual([true, true]);
  });

  it('name only the controllers that the app lists', () => {
    const named = new Set(SCREEN_STATES.map((state) => state.controller));
    // A state whose controller is not listed shows its page on an empty scope instead of failing,
    // so a misspelt name has to be caught here.
    expect([...named].filter((name) => !(name in CONTROLLERS))).toEqual([]);
  });

  // Two names come from the main folder and one from `apart/`, so both globs are covered.
  it("load each duty screen's own page", async () => {
    // The glob names each page by its file: a route must show the page of its name.
    for (const name of ['dashboard', 'assigned-duty', 'rate-card']) {
      const page = byName(name)!.page;
      const loaded = isLazyPage(page) ? (await page.lazy()).default : page;
      // Vue's build plugin records the source path in `__file` outside production builds. The
      // slash before the name and the `$` after it keep a page with a longer name from matching.
      expect((loaded as { __file?: string }).__file).toMatch(new RegExp(`/${name}\\.vue$`));
    }
  });
});
