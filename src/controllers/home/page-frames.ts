/**
 * What every duty page shows around its own body: the title, the header buttons, the loads its
 * visit runs first, its pull-to-refresh operation, the greeting and the inactive-driver notice.
 * `DutyFrame` draws a page from its row here.
 */

import type { OperationName } from './home-scope';

type FrameHeader = 'gear' | 'gear-home' | { back: string };

/**
 * `dashboard`: the heading "Hello … !"; `divider`: the line "Hello Driver …"; `inactive-only`: the
 * divider, to an inactive driver only.
 */
type GreetingForm = 'dashboard' | 'divider' | 'inactive-only' | 'none';

export interface NoticeForm {
  form: 'trips' | 'rateCard';
  /** Which office number the notice carries. */
  number: 'current' | 'old';
  /** The account page spells "रेजिस्ट्रेशन". */
  accountSpelling?: boolean;
}

export interface PageFrame {
  title: string;
  /** Screen operations run in this order once the visit's controller is built. */
  loads: readonly OperationName[];
  header: FrameHeader | 'none';
  /** The operation a pull runs; no pull control without one. */
  refresh?: OperationName;
  greeting: GreetingForm;
  notice?: NoticeForm;
}

const trips = (number: NoticeForm['number'] = 'current'): NoticeForm => ({ form: 'trips', number });

/** By screen. Loads that no screen defines (the recharge's and the success modal's) are left out. */
const PAGE_FRAMES = {
  dashboard: {
    title: 'Dashboard',
    loads: ['dashboardData'],
    header: 'gear',
    refresh: 'loadDashboardData',
    greeting: 'dashboard',
  },
  today_duty_invite: {
    title: 'Invites',
    loads: ['todaysBookingInvites'],
    header: 'gear-home',
    refresh: 'loadDataInvitesToday',
    greeting: 'divider',
    notice: trips(),
  },
  tomorrow_duty_invites: {
    title: 'Invites',
    loads: ['tomorrowsBookingInvites'],
    header: 'gear-home',
    refresh: 'loadDataInvitestomorrow',
    greeting: 'divider',
    notice: trips(),
  },
  'assigned-duty': {
    title: 'Assigned Duties',
    loads: ['assignduty'],
    header: 'gear-home',
    refresh: 'loadDataAssign',
    greeting: 'divider',
    notice: trips('old'),
  },
  // The page puts "Recent Duty" in place of this title once its duty has ended.
  'current-duty': {
    title: 'Current Duty',
    loads: ['currentDuty', 'dashboardData'],
    header: 'gear-home',
    refresh: 'loadDatacurrent',
    greeting: 'divider',
    notice: trips(),
  },
  'accept-cash': {
    title: 'Accept Cash',
    loads: ['currentDuty'],
    header: { back: 'current-duty' },
    greeting: 'none',
  },
  localduties: {
    title: 'Local Duties',
    loads: ['getLocalDuties'],
    header: 'gear-home',
    refresh: 'loadLocalDataDuties',
    greeting: 'divider',
    notice: trips(),
  },
  outstationduties: {
    title: 'Outstation Duties',
    loads: ['getOutstationDuties'],
    header: 'gear-home',
    refresh: 'loadOutstationDataDuties',
    greeting: 'divider',
    notice: trips(),
  },
  AccountSummary: {
    title: 'My Account',
    loads: ['loadTransactionDetails', 'dashboardData'],
    header: 'gear-home',
    refresh: 'loadTransaction',
    greeting: 'inactive-only',
    notice: { form: 'trips', number: 'old', accountSpelling: true },
  },
  recharge: {
    title: 'Recharge Amount',
    loads: [],
    header: { back: 'AccountSummary' },
    greeting: 'none',
  },
  'rate-card': {
    title: 'Rate Card',
    loads: ['rateCardData', 'dashboardData'],
    header: 'gear-home',
    refresh: 'loadratecard',
    greeting: 'divider',
    notice: { form: 'rateCard', number: 'current' },
  },
  driverJobs: {
    title: 'Driver Job Details',
    loads: ['getJob', 'dashboardData'],
    header: 'gear-home',
    refresh: 'loadDataJob',
    greeting: 'divider',
  },
} as const satisfies Record<string, PageFrame>;

export type DutyPage = keyof typeof PAGE_FRAMES;

export function pageFrame(page: DutyPage): PageFrame {
  return PAGE_FRAMES[page];
}

/** The loads a duty screen's visit runs once its controller is built; none for another screen. */
export function firstLoadsOf(screen: string): readonly OperationName[] {
  return Object.hasOwn(PAGE_FRAMES, screen) ? PAGE_FRAMES[screen as DutyPage].loads : [];
}
