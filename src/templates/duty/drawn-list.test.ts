// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { drawnList } from './drawn-list';

/**
 * Mounts a small component around `drawnList`. `drawn` takes down every number a card is made for,
 * in order, so a test can tell a card drawn twice from one drawn once.
 */
function listOf(items: ReturnType<typeof ref<number[]>>, shown = ref(true)) {
  const drawn: number[] = [];
  const wrapper = mount(
    defineComponent({
      setup() {
        const host = drawnList(items as never, (n: number) => {
          drawn.push(n);
          const card = document.createElement('p');
          card.textContent = String(n);
          return card;
        });
        // While `shown` is false there is a span without the ref, so the list has no element to
        // draw into.
        return () => (shown.value ? h('div', { ref: host }) : h('span'));
      },
    }),
  );
  return { wrapper, drawn };
}

describe('a drawn list', () => {
  it('draws each card once at mount, and the whole list once more per change', async () => {
    const items = ref([1, 2, 3]);
    const { wrapper, drawn } = listOf(items);
    await nextTick();
    expect(drawn).toEqual([1, 2, 3]);
    items.value = [4, 5];
    await nextTick();
    // Three cards at mount and two after the change; a needless redraw of the first list would
    // repeat 1, 2, 3 here.
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['4', '5']);
  });

  it('puts every card in its run once, in order: the first screen first, then runs of ten', async () => {
    const items = ref(Array.from({ length: 25 }, (_, i) => i + 1));
    const { wrapper } = listOf(items);
    await nextTick();
    const runs = wrapper.findAll<HTMLElement>('.card-run');
    // 25 cards split as 4 + 10 + 10 + 1, and `--cards` on each run must agree with the cards
    // really in it.
    expect(
      runs.map((run) => [run.findAll('p').length, run.element.style.getPropertyValue('--cards')]),
    ).toEqual([
      [4, '4'],
      [10, '10'],
      [10, '10'],
      [1, '1'],
    ]);
    expect(wrapper.findAll('p').map((p) => Number(p.text()))).toEqual(items.value);
  });

  it('draws into an element that shows only after the list has come', async () => {
    const shown = ref(false);
    const { wrapper, drawn } = listOf(ref([7, 8]), shown);
    await nextTick();
    expect(drawn).toEqual([]);
    shown.value = true;
    // The first tick puts the div in place; the second leaves time for drawing that starts only
    // once the ref is set.
    await nextTick();
    await nextTick();
    expect(drawn).toEqual([7, 8]);
    expect(wrapper.findAll('p')).toHaveLength(2);
  });
});
