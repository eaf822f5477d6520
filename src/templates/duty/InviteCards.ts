import { FOOD_ALLOWANCE_NOTE } from '../../controllers/home/duty-history';
import type { InviteCard } from '../../controllers/home/invites';
import { addLine, element } from './card-dom';

/**
 * One card of the invite list, drawn straight into the page as the duty cards are drawn, with its
 * Accept button when the driver may accept it. The list answers the button's taps itself.
 */
export function inviteCardElement(card: InviteCard): { article: HTMLElement; accept?: HTMLButtonElement } {
  const article = element('article', 'duty-card invite-card');
  article.append(element('header', 'duty-card__header', `Booking ID: ${card.bookingId}`));
  if (card.trip !== undefined) article.append(element('p', 'duty-card__trip', card.trip));
  const fields = element('dl', 'duty-card__fields');
  const field = (name: string, label: string, ...value: (string | Node)[]) =>
    addLine(fields, label, ...value).setAttribute('data-field', name);
  // The blank after the name is where the assigned duties put their call button.
  field('customer', 'Customer Name', `${card.customer} `);
  field('reporting', 'Reporting Date & Time', card.reporting);
  field('relieving', 'Tentative Relieving Date & Time', card.relieving);
  field(
    'reportingLocation',
    'Reporting Location',
    ...(card.landmark === undefined ? [] : [element('span', 'duty-card__landmark', card.landmark)]),
    element('span', undefined, card.pickAddress),
  );
  if (card.dropAddress !== undefined) field('drop', 'Drop Location', card.dropAddress);
  if (card.outstationCity !== undefined) field('outstationCity', 'Outstation city', card.outstationCity);
  field('carType', 'Car Type', card.carType);
  field('share', 'Estimated Driver Share', card.driverShare);
  article.append(fields);
  if (card.foodAllowance) article.append(element('p', 'duty-card__food', FOOD_ALLOWANCE_NOTE));
  if (!card.canAccept) return { article };
  const accept = element('button', 'primary-button', ' Accept ');
  accept.type = 'button';
  article.append(accept);
  return { article, accept };
}
