/**
 * The duty screens, one row each, by state. Each has its page in src/templates/duty-screens/,
 * named as its state, whose URL is "/" and the state: the routes come from those pages, the frame
 * every page draws around its body (`DutyFrame`), the loads of each visit, the pull reloads and
 * the controller's modules from the rows.
 */

import { acceptCash } from './accept-cash';
import { acceptDuty } from './accept-duty';
import { accountStatement } from './account-statement';
import { assignedDuty } from './assigned-duty';
import { cancelDuty } from './cancel-duty';
import { currentDuty } from './current-duty';
import { dashboard } from './dashboard';
import { dutyHistory } from './duty-history';
import type { HomeModule, OperationName } from './home-scope';
import type { NoticeForm } from './inactive-notice';
import { invites } from './invites';
import { jobs } from './jobs';
import { offDuty } from './off-duty';
import { rateCard } from './rate-card';
import { recharge } from './recharge';
import { startDutyModule } from './start-duty';

/**
 * `dashboard`: the heading "Hello … !"; `divider`: the line "Hello Driver …"; `inactive-only`: the
 * divider, to an inactive driver only.
 */
type GreetingForm = 'dashboard' | 'divider' | 'inactive-only' | 'none';

export interface DutyScreen<Operation extends string = string> {
  title: string;
  /** The bar's buttons: the gear (the profile), with home (the dashboard), or "Back" to a screen. */
  bar: 'gear' | 'gear-home' | { back: string };
  greeting: GreetingForm;
  /** What an inactive driver reads instead of the page's own content. */
  notice?: NoticeForm;
  /** Screen operations run in this order once the visit's controller is built. */
  loads: readonly Operation[];
  /**
   * The operation a pull runs: after the pause it starts these loads in this order. No pull
   * control without one.
   */
  pull?: { operation: Operation; loads: readonly Operation[] };
  /** The modules that answer the screen's operations; one that several screens share is built once. */
  modules: readonly HomeModule[];
}

const trips = (number: NoticeForm['number'] = 'current'): NoticeForm => ({ form: 'trips', number });

/**
 * In the order each visit builds the modules. A load or pull that no module gives fails to
 * type-check where its row is read.
 */
export const DUTY_SCREENS = {
  dashboard: {
    title: 'Dashboard',
    bar: 'gear',
    greeting: 'dashboard',
    loads: ['dashboardData'],
    pull: { operation: 'loadDashboardData', loads: ['dashboardData'] },
    modules: [dashboard],
  },
  today_duty_invite: {
    title: 'Invites',
    bar: 'gear-home',
    greeting: 'divider',
    notice: trips(),
    loads: ['todaysBookingInvites'],
    pull: { operation: 'loadDataInvitesToday', loads: ['todaysBookingInvites'] },
    modules: [invites, acceptDuty],
  },
  tomorrow_duty_invites: {
    title: 'Invites',
    bar: 'gear-home',
    greeting: 'divider',
    notice: trips(),
    loads: ['tomorrowsBookingInvites'],
    pull: { operation: 'loadDataInvitestomorrow', loads: ['tomorrowsBookingInvites'] },
    modules: [invites, acceptDuty],
  },
  'assigned-duty': {
    title: 'Assigned Duties',
    bar: 'gear-home',
    greeting: 'divider',
    notice: trips('old'),
    loads: ['assignduty'],
    pull: { operation: 'loadDataAssign', loads: ['assignduty'] },
    modules: [assignedDuty, startDutyModule, cancelDuty],
  },
  AccountSummary: {
    title: 'My Account',
    bar: 'gear-home',
    greeting: 'inactive-only',
    notice: { form: 'trips', number: 'old', accountSpelling: true },
    loads: ['loadTransactionDetails', 'dashboardData'],
    pull: { operation: 'loadTransaction', loads: ['dashboardData', 'loadTransactionDetails'] },
    modules: [accountStatement],
  },
  // Its loads (the account read and the success modal's) come with the recharge itself.
  recharge: {
    title: 'Recharge Amount',
    bar: { back: 'AccountSummary' },
    greeting: 'none',
    loads: [],
    modules: [recharge],
  },
  // The page puts "Recent Duty" in place of this title once its duty has ended.
  'current-duty': {
    title: 'Current Duty',
    bar: 'gear-home',
    greeting: 'divider',
    notice: trips(),
    loads: ['currentDuty', 'dashboardData'],
    pull: { operation: 'loadDatacurrent', loads: ['dashboardData', 'currentDuty'] },
    modules: [currentDuty, offDuty],
  },
  'accept-cash': {
    title: 'Accept Cash',
    bar: { back: 'current-duty' },
    greeting: 'none',
    loads: ['currentDuty'],
    modules: [acceptCash],
  },
  driverJobs: {
    title: 'Driver Job Details',
    bar: 'gear-home',
    greeting: 'divider',
    loads: ['getJob', 'dashboardData'],
    pull: { operation: 'loadDataJob', loads: ['getJob'] },
    modules: [jobs],
  },
  localduties: {
    title: 'Local Duties',
    bar: 'gear-home',
    greeting: 'divider',
    notice: trips(),
    loads: ['getLocalDuties'],
    pull: { operation: 'loadLocalDataDuties', loads: ['getLocalDuties'] },
    modules: [dutyHistory],
  },
  outstationduties: {
    title: 'Outstation Duties',
    bar: 'gear-home',
    greeting: 'divider',
    notice: trips(),
    loads: ['getOutstationDuties'],
    pull: { operation: 'loadOutstationDataDuties', loads: ['getOutstationDuties'] },
    modules: [dutyHistory],
  },
  // Its page is in duty-screens/apart/: it comes in a chunk of its own.
  'rate-card': {
    title: 'Rate Card',
    bar: 'gear-home',
    greeting: 'divider',
    notice: { form: 'rateCard', number: 'current' },
    loads: ['rateCardData', 'dashboardData'],
    pull: { operation: 'loadratecard', loads: ['dashboardData', 'rateCardData'] },
    modules: [rateCard],
  },
} as const satisfies Record<string, DutyScreen>;

/** The state of a duty screen. */
export type DutyScreenName = keyof typeof DUTY_SCREENS;

export const dutyScreen = (name: DutyScreenName): DutyScreen<OperationName> => DUTY_SCREENS[name];

/** The row of the screen a visit is for; none for a screen that is not a duty screen. */
export function dutyScreenOf(screen: string | undefined): DutyScreen<OperationName> | undefined {
  return screen !== undefined && Object.hasOwn(DUTY_SCREENS, screen)
    ? dutyScreen(screen as DutyScreenName)
    : undefined;
}
