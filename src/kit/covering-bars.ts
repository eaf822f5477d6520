import { onBeforeUnmount, onMounted, type Ref } from 'vue';

/**
 * A bar that stays over one side of the page as it scrolls (the title bar, a form's button bar):
 * the page's scroll padding on that side is kept as tall as the bar (base.css), so a control that
 * takes the focus is scrolled clear of it, never under it. The bar grows with large text.
 */
export function useCoveringBar(bar: Readonly<Ref<HTMLElement | undefined>>, side: 'top' | 'bottom'): void {
  const property = `--covered-${side}`;
  let observer: ResizeObserver | undefined;
  onMounted(() => {
    const element = bar.value;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const root = element.ownerDocument.documentElement;
    observer = new ResizeObserver(() => root.style.setProperty(property, `${element.offsetHeight}px`));
    observer.observe(element);
  });
  onBeforeUnmount(() => {
    observer?.disconnect();
    bar.value?.ownerDocument.documentElement.style.removeProperty(property);
  });
}
