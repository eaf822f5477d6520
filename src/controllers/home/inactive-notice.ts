import type { Settings } from '../../configuration';

/** What a duty page shows by the driver's account status, compared exactly. */
export type StatusView = 'notice' | 'active' | 'none';

const USER_STATUS = { active: 'Active', inactive: 'Inactive' } as const;

/** "Inactive" shows the notice, "Active" what the page keeps for active drivers, anything else neither. */
export function statusView(user: { status?: unknown } | null | undefined): StatusView {
  const status = user?.status;
  if (status === USER_STATUS.inactive) return 'notice';
  if (status === USER_STATUS.active) return 'active';
  return 'none';
}

/** Which notice a screen shows an inactive driver. */
export interface NoticeForm {
  form: 'trips' | 'rateCard';
  /** Which office number the notice carries. */
  number: 'current' | 'old';
  /** The account page spells "रेजिस्ट्रेशन". */
  accountSpelling?: boolean;
}

export interface InactiveDriverNotice {
  english: string;
  marathi: string;
}

type NoticeSettings = Pick<
  Settings,
  | 'officeAddress'
  | 'officePhoneNumber'
  | 'officePhoneNumberDevanagari'
  | 'officePhoneNumberOld'
  | 'officePhoneNumberOldDevanagari'
>;

const ENGLISH_OPENING = {
  trips: 'To view trips/on call please visit',
  rateCard: 'To view rate card please visit',
} as const;
const MARATHI_OPENING = { trips: 'बदली घेण्यासाठी', rateCard: 'दर कार्डसाठी' } as const;

/** The two paragraphs an inactive driver reads: how to finish his registration at the office. */
export function inactiveDriverNotice(settings: NoticeSettings, notice: NoticeForm): InactiveDriverNotice {
  const old = notice.number === 'old';
  const number = old ? settings.officePhoneNumberOld : settings.officePhoneNumber;
  const numberDevanagari = old
    ? settings.officePhoneNumberOldDevanagari
    : settings.officePhoneNumberDevanagari;
  const registration = notice.accountSpelling ? 'रेजिस्ट्रेशन' : 'रजिस्ट्रेशन';
  return {
    english:
      `${ENGLISH_OPENING[notice.form]} and complete registration process at Kelmora office. ` +
      `Contact Kelmora ${settings.officeAddress.latin}-${number}.`,
    marathi:
      `${MARATHI_OPENING[notice.form]} केलमोरा ऑफिस ला भेटून ${registration} प्रक्रिया पूर्ण करावी. ` +
      `संपर्क केलमोरा ${settings.officeAddress.devanagari}-${numberDevanagari}.`,
  };
}

/** "Hello Driver …": the names of the screen's account record, or the registration form's until it came. */
export function greetingNames(user: { firstName?: unknown; lastName?: unknown } | null | undefined): string {
  const name = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${name(user?.firstName)} ${name(user?.lastName)}`;
}
