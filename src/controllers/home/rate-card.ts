import { RATE_CARD_ID } from '../../services/backend/drivers';
import type { RateCardRecord } from '../../services/backend/records';
import { homeModule } from './home-scope';

declare module './home-scope' {
  interface HomeScope {
    /** The rate card's HTML, as the backend holds it. */
    rateCardDetail?: string;
  }
}

/**
 * The rate card the office keeps on the backend as HTML. The text goes to the page as it came;
 * the page's HTML view cleans it before it shows it. No overlay and no message: without an
 * answer the place of the rate card stays empty.
 */
export const rateCard = homeModule((scope, deps) => {
  function rateCardData() {
    deps.backend.model('RateCard').findOne(
      { filter: { where: { id: RATE_CARD_ID } } },
      (record: RateCardRecord) => {
        const html = record?.rateCardHtml;
        scope.rateCardDetail = typeof html === 'string' ? html : undefined;
      },
      () => {},
    );
  }

  return { rateCardData };
});
