/*
 * Checks when a screen's visit starts and ends, using a real router with in-memory history. All
 * three screens share one controller, whose code arrives through a promise the tests resolve, so a
 * move can be held in its guard while another overtakes it. The controller logs its screen and
 * sends one read, so builds and requests can both be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { fakeDeps } from '../testing/fake-deps';
import type { Controller } from './controller';
import { followScreenVisits } from './route-visits';
import type { ScreenState } from './screen-states';

const state = (name: string): ScreenState => ({
  name,
  url: `/${name}`,
  page: {},
  controller: 'DutyCtrl',
});

/**
 * A router over three screens whose controller's code comes when the test lets it: the first
 * loads of each visit are one account read, named after its screen.
 */
function screens() {
  const t = fakeDeps({ routes: { 'GET /VekUsers/101': { body: { id: 101 } } } });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['landing', 'dashboard', 'login'].map((name) => ({
      name,
      path: `/${name}`,
      component: { template: '<p />' },
      meta: { state: state(name) },
    })),
  });
  // Assigned inside the promise body below, which runs at once, so it is set before any move can
  // ask for the code.
  let codeAsked!: () => void;
  const asked = new Promise<void>((resolve) => (codeAsked = resolve));
  let giveCode!: (controller: Controller) => void;
  const code = new Promise<Controller>((resolve) => (giveCode = resolve));
  const built: string[] = [];
  const ended: number[] = [];
  let asks = 0;
  const controller: Controller = (_scope, deps, screen) => {
    built.push(screen!);
    deps.backend.model('VekUsers').findById({ id: 101 });
  };
  const visits = followScreenVisits(router, {
    deps: t.deps,
    controllers: {
      DutyCtrl: {
        lazy: () => {
          asks += 1;
          codeAsked();
          return code as Promise<never>;
        },
      },
    },
    onEnd: (visit) => ended.push(visit.id),
  });
  return { ...t, router, visits, asked, built, ended, asks: () => asks, comes: () => giveCode(controller) };
}

describe('the visits of the screens', () => {
  it.each([
    ['the same screen', 'dashboard', ['dashboard']],
    ['another screen', 'login', ['login']],
  ])(
    'start once the move is confirmed: a move overtaken by one to %s while its code comes sends nothing',
    async (_kind, next, builtScreens) => {
      const t = screens();
      const first = t.router.push('/dashboard');
      // Waits until the first move is held in its guard, so the second push surely overtakes it.
      // The current route has not changed yet, so even a push to the same screen is a new move and
      // not a duplicate.
      await t.asked;
      const second = t.router.push(`/${next}`);
      t.comes();
      await Promise.all([first, second]);
      expect(t.router.currentRoute.value.name).toBe(next);
      expect(t.built).toEqual(builtScreens);
      expect(t.backend.requests.map((r) => r.path)).toEqual(['/api/VekUsers/101']);
      // Ids are handed out when a visit starts, so 0 shows that the overtaken move used none.
      expect(t.visits.visitOf(t.router.currentRoute.value)?.id).toBe(0);
    },
  );

  it('end with their screen: the visit left ends once the next one has started, and a duplicate move starts none', async () => {
    const t = screens();
    t.comes();
    await t.router.push('/landing');
    const landing = t.visits.visitOf(t.router.currentRoute.value)!;
    // Records how many controllers had been built when the landing's visit ended: 2 means the
    // dashboard's was already running, 1 would mean the old visit ended too early.
    const onLeave = vi.fn(() => t.built.length);
    landing.ended.addEventListener('abort', onLeave);
    await t.router.push('/dashboard');
    // The router reports this as a failed move, so no visit starts and the dashboard's own visit
    // stays open.
    await t.router.push('/dashboard');
    expect(t.built).toEqual(['landing', 'dashboard']);
    // The dashboard's first read had left when the landing's visit ended.
    expect(onLeave).toHaveReturnedWith(2);
    expect(t.ended).toEqual([landing.id]);
  });

  it('ask for a controller’s code once: the later moves to its screens start at once', async () => {
    const t = screens();
    t.comes();
    for (const screen of ['landing', 'dashboard', 'login', 'dashboard']) await t.router.push(`/${screen}`);
    // One request for the code serves four moves, yet the controller runs on each of them, the
    // return to the dashboard included.
    expect([t.asks(), t.built]).toEqual([1, ['landing', 'dashboard', 'login', 'dashboard']]);
  });
});
