// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { defineComponent, h, onBeforeUnmount } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_CATALOG } from './screen-catalog';
import { createScreenFrame } from './screen-frame';
import { SCREEN_KIT } from './screen-kit';
import ScreenOutlet from './ScreenOutlet.vue';
import type { ScreenState } from './screen-states';

/**
 * Screens that note what they do: the controller's run, the page's first run (with the route the
 * browser shows then) and the unmount. The "hop" screen moves on to "c" as its page is built.
 */
function outletOn(names: readonly string[]) {
  const log: string[] = [];
  const router = createRouter({ history: createMemoryHistory(), routes: [] });
  const page = (name: string) =>
    defineComponent({
      setup() {
        // The route is read as setup runs, so the entry tells whether the page was built before or
        // after the router moved.
        log.push(`${name} built on ${String(router.currentRoute.value.name)}`);
        // Runs while the move to "hop" is still pending, so the push to "c" overtakes it and "hop"
        // never becomes the current route.
        if (name === 'hop') void router.push('/c');
        onBeforeUnmount(() => log.push(`${name} left`));
        return () => h('section', { class: `page-${name}` }, name);
      },
    });
  const states: ScreenState[] = names.map((name) => ({
    name,
    url: `/${name}`,
    page: page(name),
    controller: 'Ctrl',
    cache: false,
  }));
  // The visits take their screen from `meta.state`, so the route's own component can stay empty.
  for (const state of states)
    router.addRoute({ name: state.name, path: state.url, component: {}, meta: { state } });
  const kit = { frame: createScreenFrame(), modals: { disposeScreen: vi.fn() } };
  const catalog = {
    states,
    controllers: { Ctrl: () => log.push(`controller on ${String(router.currentRoute.value.name)}`) },
    deps: { shared: {} },
  };
  // `finished` never settles, so what the tests see holds while the animation is still running.
  const animate = vi.fn(() => ({ finished: new Promise(() => {}) }));
  Element.prototype.animate = animate as unknown as Element['animate'];
  const open = async (path: string) => {
    // The route is settled before the mount, so the first screen comes from the current route, not
    // from a move.
    await router.push(path);
    return mount(ScreenOutlet, {
      global: {
        plugins: [router],
        provide: { [SCREEN_KIT as symbol]: kit, [SCREEN_CATALOG as symbol]: catalog },
      },
    });
  };
  return { log, router, open, animate };
}

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

describe('the screen outlet', () => {
  it('builds the next screen and its reads before the route changes and the screen left goes', async () => {
    const { log, router, open, animate } = outletOn(['a', 'b']);
    const outlet = await open('/a');
    // Drops what the first screen logged, leaving the move's own entries.
    log.length = 0;

    await router.push('/b');
    // The resolve guard adds b's visit and waits a tick, so controller and page both still see
    // route a; a is unmounted once the route has changed and the visits shrink to b alone.
    expect(log).toEqual(['controller on a', 'b built on a', 'a left']);
    expect(outlet.findAll('section').map((section) => section.text())).toEqual(['b']);
    // The first screen showed at once; the next rose in, and nothing animated the one left.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.contexts[0]).toBe(outlet.find('.page-b').element);

    router.back();
    // `back()` returns no promise, so the route and then the page are polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('a'));
    await vi.waitFor(() => expect(outlet.findAll('section').map((section) => section.text())).toEqual(['a']));
  });

  it('takes a screen away again when its move is overtaken by another one', async () => {
    const { log, router, open } = outletOn(['a', 'hop', 'c']);
    const outlet = await open('/a');
    log.length = 0;

    await router.push('/hop').catch(() => {});
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('c'));
    await vi.waitFor(() => expect(outlet.findAll('section').map((section) => section.text())).toEqual(['c']));
    // Sorted because the order of the two unmounts is not what counts: "hop" must have been taken
    // away, and "c", still shown, must not appear.
    expect(log.filter((line) => line.endsWith('left')).sort()).toEqual(['a left', 'hop left']);
  });
});
