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

/** An element holding one empty text, for a card's copies to fill (`fill`). */
export function slot<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K] {
  const made = element(tag, className);
  made.append('');
  return made;
}

/** Sets the text of an element made by `slot`: its one text changes, no node is made. */
export const fill = (slot: Element, text: string) => void ((slot.firstChild as Text).data = text);

/** Adds a label and its value's slot to a card's grid, and answers that slot. */
export function addLine(list: HTMLDListElement, label: string): HTMLElement {
  const value = slot('dd');
  list.append(element('dt', undefined, label), value);
  return value;
}

/**
 * Cards of one shape (the same elements, the same labels) are copies of one made the first time:
 * a copy is one call where making a card is dozens. `shapeOf` names the shape, `make` makes it
 * without the card's own texts.
 */
export function cardShapes<Card>(
  shapeOf: (card: Card) => string,
  make: (card: Card) => HTMLElement,
): (card: Card) => HTMLElement {
  const made = new Map<string, HTMLElement>();
  return (card) => {
    const shape = shapeOf(card);
    let model = made.get(shape);
    if (!model) made.set(shape, (model = make(card)));
    return model.cloneNode(true) as HTMLElement;
  };
}
