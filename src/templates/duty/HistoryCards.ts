import { h, type FunctionalComponent } from 'vue';
import type { CardLine } from '../../controllers/home/card-lines';
import { FOOD_ALLOWANCE_NOTE, type HistoryCard, type HistoryKind } from '../../controllers/home/duty-history';
import { recordLines } from './RecordLines';

export type HistoryCardView = HistoryCard & { lines: CardLine[] };

/**
 * The cards of a history list, all drawn by one plain render without a component per card or
 * per line: a busy month holds hundreds of duties.
 */
const HistoryCards: FunctionalComponent<{ cards: HistoryCardView[]; kind: HistoryKind }> = ({
  cards,
  kind,
}) =>
  cards.map((card, index) =>
    h('article', { key: index, class: 'record-card', 'data-booking': card.bookingId }, [
      h('h3', { class: 'record-card__heading' }, `Booking ID: ${card.bookingId}`),
      card.tripLine ? h('p', { class: 'record-card__trip' }, card.tripLine) : null,
      recordLines(card.lines),
      kind === 'outstation' ? h('p', { class: 'record-card__note' }, FOOD_ALLOWANCE_NOTE) : null,
    ]),
  );
HistoryCards.props = ['cards', 'kind'];

export default HistoryCards;
