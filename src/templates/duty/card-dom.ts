/**
 * Builders for cards drawn straight into the page: a long list is hundreds of cards, and making
 * each through the view layer costs a slow phone more than drawing it. Texts are set as text,
 * never read as markup.
 */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Adds a label and its value to a card's grid; the value element is answered for its marks. */
export function addLine(list: HTMLDListElement, label: string, ...value: (string | Node)[]): HTMLElement {
  const shown = document.createElement('dd');
  shown.append(...value);
  list.append(element('dt', undefined, label), shown);
  return shown;
}
