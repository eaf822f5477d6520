// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLoadingOverlay } from './loading-overlay';
import LoadingOverlay from './LoadingOverlay.vue';

// The spy sits on the prototype shared by all elements, so it must be taken off again after the
// test.
afterEach(() => vi.restoreAllMocks());

describe('the loading overlay on the page', () => {
  it('fades in when shown, and goes at once when hidden, even while its fade still plays', async () => {
    // A fade that never ends by itself: the overlay must not wait for it.
    const animate = vi
      .spyOn(HTMLElement.prototype, 'animate')
      .mockImplementation(() => ({ finished: new Promise(() => {}) }) as unknown as Animation);
    const overlay = createLoadingOverlay();
    // The test utilities stub transitions by default; turning that off lets the real one run its
    // hooks.
    const wrapper = mount(LoadingOverlay, {
      props: { overlay },
      attachTo: document.body,
      global: { stubs: { transition: false } },
    });
    const element = wrapper.find('.loading-overlay').element as HTMLElement;
    expect(element.style.display).toBe('none');

    overlay.show();
    await nextTick();
    expect(element.style.display).toBe('');
    expect(animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], expect.anything());

    // The promise of the first fade is still pending here, so a hide that waited for it would
    // leave the display unchanged after one tick.
    overlay.hide();
    await nextTick();
    expect(element.style.display).toBe('none');

    overlay.showSpiral();
    await nextTick();
    // Two animations in all: one for each showing and none for the hide between them.
    expect([element.style.display, animate.mock.calls.length]).toEqual(['', 2]);
    wrapper.unmount();
  });
});
