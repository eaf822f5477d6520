import { onMounted, ref, watch, type Ref } from 'vue';

/**
 * A list whose items are drawn straight into one element the view owns, redrawn whole when the
 * list changes: hundreds of cards come in one pass, with no view node per card to build and
 * compare. Bind the answered ref to that element (`ref="..."`), and leave the element empty.
 */
export function drawnList<T>(
  items: Readonly<Ref<readonly T[]>>,
  draw: (item: T) => Node,
): Ref<HTMLElement | undefined> {
  const host = ref<HTMLElement>();
  const redraw = () => {
    if (!host.value) return;
    const cards = document.createDocumentFragment();
    for (const item of items.value) cards.append(draw(item));
    host.value.replaceChildren(cards);
  };
  onMounted(redraw);
  // The element itself may come later than the list, when it shows only once the list has come.
  watch([items, host], redraw, { flush: 'post' });
  return host;
}
