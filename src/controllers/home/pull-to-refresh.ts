import { homeModule, type Operation } from './home-scope';

/** The reload pulled on each page: after the pause, these loads start in this order. */
const PULL_TO_REFRESH = {
  loadDashboardData: ['dashboardData'],
  loadDataInvitesToday: ['todaysBookingInvites'],
  loadDataInvitestomorrow: ['tomorrowsBookingInvites'],
  loadDataAssign: ['assignduty'],
  loadDatacurrent: ['dashboardData', 'currentDuty'],
  loadLocalDataDuties: ['getLocalDuties'],
  loadOutstationDataDuties: ['getOutstationDuties'],
  loadratecard: ['dashboardData', 'rateCardData'],
  loadTransaction: ['dashboardData', 'loadTransactionDetails'],
  loadDataJob: ['getJob'],
  loadAccountSammary: ['loadTransactionDetails'],
} as const satisfies Record<string, readonly string[]>;

export type PullToRefreshOperation = keyof typeof PULL_TO_REFRESH;

/** The pause between a pull and its reload. */
const PULL_PAUSE_MS = 1000;

/**
 * Every reload waits the pause, starts its loads, and then at once stops the pull animation,
 * without waiting for any answer. Called from code, it does the same.
 */
export const pullToRefresh = homeModule(
  (_scope, deps, ctx) =>
    Object.fromEntries(
      Object.entries(PULL_TO_REFRESH).map(([operation, loads]) => [
        operation,
        () => {
          deps.clock.setTimeout(() => {
            for (const load of loads) ctx.run(load);
            deps.kit.completeRefresh();
          }, PULL_PAUSE_MS);
        },
      ]),
    ) as Record<PullToRefreshOperation, Operation>,
);
