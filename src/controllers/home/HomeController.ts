import type { ControllerDeps } from '../../kit/controller';
import { acceptDuty } from './accept-duty';
import { acceptCash } from './accept-cash';
import { accountStatement } from './account-statement';
import { assignedDuty } from './assigned-duty';
import { cancelDuty } from './cancel-duty';
import { currentDuty } from './current-duty';
import { dashboard } from './dashboard';
import { dutyHistory } from './duty-history';
import { dutyFrame } from './frame';
import { mergeModules as mergeControllerModules } from '../../kit/controller-modules';
import type { HomeContext, HomeModule, HomeScope } from './home-scope';
import { invites } from './invites';
import { jobs } from './jobs';
import { locationReports } from './location-reports';
import { offDuty } from './off-duty';
import { firstLoadsOf } from './page-frames';
import { pullToRefresh } from './pull-to-refresh';
import { rateCard } from './rate-card';
import { recharge } from './recharge';
import { startDutyModule } from './start-duty';

/**
 * The modules of the duty screens, in the order each visit builds them. Add a screen's module
 * here; its operations join the one controller under the names it gives them.
 */
export const HOME_MODULES = [
  dutyFrame,
  pullToRefresh,
  locationReports,
  dashboard,
  invites,
  acceptDuty,
  assignedDuty,
  startDutyModule,
  cancelDuty,
  accountStatement,
  recharge,
  currentDuty,
  offDuty,
  acceptCash,
  jobs,
  dutyHistory,
  rateCard,
] as const;

/** Puts each module's operations on the scope; two modules giving one name is a mistake in the build. */
export function mergeModules(
  scope: HomeScope,
  deps: ControllerDeps,
  modules: readonly HomeModule[] = HOME_MODULES,
): HomeContext {
  return mergeControllerModules(scope, deps, modules);
}

/**
 * The controller of the twelve duty screens, built afresh at every visit. Once its modules are in,
 * the visit hands its location reports to the phone, to start as soon as the phone is ready, and
 * runs the first loads of the screen it is for, so their reads leave before the screen left goes.
 */
export function HomeCtrl(scope: HomeScope, deps: ControllerDeps, screen?: string): void {
  const ctx = mergeModules(scope, deps);
  deps.platform.ready(() => ctx.run('reportDriverLocation'));
  for (const load of screen === undefined ? [] : firstLoadsOf(screen)) ctx.run(load);
}
