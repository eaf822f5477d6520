import type { Locator } from 'playwright-core';

/**
 * The widths, from `narrowest` to the element's own, at which a line break puts one of its
 * punctuation marks at the start of a line, apart from the word it follows. Whatever the face, the
 * text breaks at every place it can over such a range.
 */
export function widthsStrandingAMark(element: Locator, narrowest = 120): Promise<number[]> {
  return element.evaluate((root: HTMLElement, from) => {
    const marksStranded = () => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const chars: Array<{ char: string; top: number }> = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          if (/\s/.test(text[i]!)) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          chars.push({ char: text[i]!, top: range.getBoundingClientRect().top });
        }
      }
      return chars.some((c, i) => i > 0 && /[.,:;!?।]/.test(c.char) && c.top > chars[i - 1]!.top + 1);
    };
    const own = root.getBoundingClientRect().width;
    const stranding: number[] = [];
    for (let width = from; width <= own; width++) {
      root.style.width = `${width}px`;
      if (marksStranded()) stranding.push(width);
    }
    root.style.width = '';
    return stranding;
  }, narrowest);
}
