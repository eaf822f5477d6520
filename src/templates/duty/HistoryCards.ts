import type { CardLine } from '../../controllers/home/card-lines';
import { FOOD_ALLOWANCE_NOTE, type HistoryCard, type HistoryKind } from '../../controllers/home/duty-history';
import { cardShapes, element, fill, slot } from './card-dom';
import { recordLinesElement } from './RecordLines';

export type HistoryCardView = HistoryCard & { lines: CardLine[]; kind: HistoryKind };

/** The kind, the trip line and the labels: put together with no list made, once for each card. */
function shapeOf(card: HistoryCardView): string {
  let shape = card.tripLine ? `${card.kind}\ntrip` : card.kind;
  for (const line of card.lines) shape += `\n${line.label}`;
  return shape;
}

const blankCard = cardShapes(shapeOf, (card) => {
  const article = element('article', 'record-card');
  article.append(slot('h3', 'record-card__heading'));
  if (card.tripLine) article.append(slot('p', 'record-card__trip'));
  article.append(recordLinesElement(card.lines.map(({ label }) => ({ label, value: '' }))));
  if (card.kind === 'outstation') article.append(element('p', 'record-card__note', FOOD_ALLOWANCE_NOTE));
  return article;
});

/** One card of a history list, drawn straight into the page: a busy month holds hundreds. */
export function historyCardElement(card: HistoryCardView): HTMLElement {
  const article = blankCard(card);
  article.setAttribute('data-booking', card.bookingId);
  let part = article.firstElementChild!;
  fill(part, `Booking ID: ${card.bookingId}`);
  part = part.nextElementSibling!;
  if (card.tripLine) {
    fill(part, card.tripLine);
    part = part.nextElementSibling!;
  }
  // The lines' values, each after its label.
  let value = part.firstElementChild;
  for (const line of card.lines) {
    value = value!.nextElementSibling!;
    fill(value, line.value);
    value = value.nextElementSibling;
  }
  return article;
}
