/**
 * What the bench looks for on the app's screens, named in one place: the few things it must find
 * by their markup (the cards of each list, the loading overlay, the lists' hosts for the bare
 * pages) and the dashboard's links, found by what the driver reads on them. A road that ends on a
 * list ends once its first card is drawn with nothing over it (page-marks.ts), so these name what
 * is there, not what covers it.
 */
export const LOADING_OVERLAY = '.loading-overlay';

export const CARDS = {
  invite: '.invite-card',
  history: '.record-card',
  statement: '.statement__row',
} as const;

/** The dashboard's links, by their text (their accessible names). */
export const DASHBOARD_LINKS = {
  invites: 'Trip Invites/बदली आमंत्रणे',
  history: 'Duties History/माझ्या झालेल्या बदल्या',
  account: 'My Account/माझे खाते',
} as const;

/** The dashboard's link to today's invites, which the start waits to see. */
export const DUTY_BUTTON = { name: 'duty button', selector: 'a', text: 'Trip Invites', uncovered: true };

/** Today's invites, which the tap on the dashboard waits to see uncovered. */
export const INVITE_CARDS = { name: 'invite cards', selector: CARDS.invite, uncovered: true };

/** The tab of tomorrow's invites, on today's. */
export const TOMORROW_TAB = '.screen-tabs .screen-tab:nth-of-type(2)';

/** Tomorrow's invites, which the tab waits to see uncovered: the demo's first for tomorrow is 502. */
export const TOMORROW_CARDS = {
  name: "tomorrow's invite cards",
  selector: CARDS.invite,
  text: 'Booking ID: 502',
  uncovered: true,
};

/** For the bare pages, which put the app's markup back by hand: the links and the lists' hosts. */
export const BARE_MARKUP = {
  invitesLink: '.dashboard__buttons a[href$="today_duty_invite"]',
  historyLink: '.dashboard__buttons a[href$="localduties"]',
  invitesHost: '.invite-cards',
  historyHost: '.record-cards',
} as const;
