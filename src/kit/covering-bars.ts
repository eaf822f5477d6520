import { onBeforeUnmount, onMounted, type Ref } from 'vue';

/**
 * The title bar stays over the top of the page as it scrolls, and grows with large text or a
 * wrapped title: the page's scroll padding is kept as tall as the bar (the bar's style sheet
 * reads `--covered-top`), so a control that takes the focus is scrolled clear of it, never under it.
 */
export function useCoveringBar(bar: Readonly<Ref<HTMLElement | undefined>>): void {
  let observer: ResizeObserver | undefined;
  onMounted(() => {
    const element = bar.value;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const root = element.ownerDocument.documentElement;
    observer = new ResizeObserver(() => root.style.setProperty('--covered-top', `${element.offsetHeight}px`));
    observer.observe(element);
  });
  onBeforeUnmount(() => {
    observer?.disconnect();
    bar.value?.ownerDocument.documentElement.style.removeProperty('--covered-top');
  });
}
