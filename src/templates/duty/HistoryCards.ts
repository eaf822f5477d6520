import type { CardLine } from '../../controllers/home/card-lines';
import { FOOD_ALLOWANCE_NOTE, type HistoryCard, type HistoryKind } from '../../controllers/home/duty-history';
import { element } from './card-dom';
import { recordLinesElement } from './RecordLines';

export type HistoryCardView = HistoryCard & { lines: CardLine[]; kind: HistoryKind };

/** One card of a history list, drawn straight into the page: a busy month holds hundreds. */
export function historyCardElement(card: HistoryCardView): HTMLElement {
  const article = element('article', 'record-card');
  article.setAttribute('data-booking', card.bookingId);
  article.append(element('h3', 'record-card__heading', `Booking ID: ${card.bookingId}`));
  if (card.tripLine) article.append(element('p', 'record-card__trip', card.tripLine));
  article.append(recordLinesElement(card.lines));
  if (card.kind === 'outstation') article.append(element('p', 'record-card__note', FOOD_ALLOWANCE_NOTE));
  return article;
}
