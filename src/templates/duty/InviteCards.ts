import { FOOD_ALLOWANCE_NOTE } from '../../controllers/home/duty-history';
import type { InviteCard } from '../../controllers/home/invites';
import { addLine, cardShapes, element, fill, slot } from './card-dom';

/** The lines of an invite card that not every invite has, by their marks. */
const shapeOf = (card: InviteCard) =>
  [
    card.trip !== undefined,
    card.landmark !== undefined,
    card.dropAddress !== undefined,
    card.outstationCity !== undefined,
    card.foodAllowance,
    card.canAccept,
  ].join();

const blankCard = cardShapes(shapeOf, (card: InviteCard) => {
  const article = element('article', 'duty-card invite-card');
  article.append(slot('header', 'duty-card__header'));
  if (card.trip !== undefined) article.append(slot('p', 'duty-card__trip'));
  const fields = element('dl', 'duty-card__fields');
  const field = (name: string, label: string) => addLine(fields, label).setAttribute('data-field', name);
  field('customer', 'Customer Name');
  field('reporting', 'Reporting Date & Time');
  field('relieving', 'Tentative Relieving Date & Time');
  field('reportingLocation', 'Reporting Location');
  if (card.dropAddress !== undefined) field('drop', 'Drop Location');
  if (card.outstationCity !== undefined) field('outstationCity', 'Outstation city');
  field('carType', 'Car Type');
  field('share', 'Estimated Driver Share');
  article.append(fields);
  const location = fields.children[7];
  location.replaceChildren(slot('span'));
  if (card.landmark !== undefined) location.prepend(slot('span', 'duty-card__landmark'));
  // With a blank on each side, as the duty cards have it.
  if (card.foodAllowance) article.append(element('p', 'duty-card__food', ` ${FOOD_ALLOWANCE_NOTE} `));
  if (card.canAccept) {
    const accept = element('button', 'primary-button', ' Accept ');
    accept.type = 'button';
    article.append(accept);
  }
  return article;
});

/**
 * One card of the invite list, drawn straight into the page as the duty cards are drawn, with its
 * Accept button when the driver may accept it. The list answers the button's taps itself.
 */
export function inviteCardElement(card: InviteCard): { article: HTMLElement; accept?: HTMLButtonElement } {
  const article = blankCard(card);
  let part = article.firstElementChild!;
  fill(part, `Booking ID: ${card.bookingId}`);
  part = part.nextElementSibling!;
  if (card.trip !== undefined) {
    fill(part, card.trip);
    part = part.nextElementSibling!;
  }
  // The values in the order of their lines, each after its label.
  let value = part.firstElementChild!.nextElementSibling;
  const next = () => {
    const here = value!;
    value = here.nextElementSibling?.nextElementSibling ?? null;
    return here;
  };
  // The blank after the name is where the assigned duties put their call button.
  fill(next(), `${card.customer} `);
  fill(next(), card.reporting);
  fill(next(), card.relieving);
  const location = next();
  if (card.landmark !== undefined) fill(location.firstElementChild!, card.landmark);
  fill(location.lastElementChild!, card.pickAddress);
  if (card.dropAddress !== undefined) fill(next(), card.dropAddress);
  if (card.outstationCity !== undefined) fill(next(), card.outstationCity);
  fill(next(), card.carType);
  fill(next(), card.driverShare);
  return { article, accept: card.canAccept ? (article.lastElementChild as HTMLButtonElement) : undefined };
}
