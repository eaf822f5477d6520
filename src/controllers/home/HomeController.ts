import type { Controller } from '../../kit/controller';
import { mergeModules } from '../../kit/controller-modules';
import { DUTY_SCREENS, dutyScreenOf, type DutyScreenName } from './duty-screens';
import { everyDutyScreen } from './every-screen';
import type { DutyModalPages, HomeScope } from './home-scope';
import { locationReports } from './location-reports';
import { pullToRefresh } from './pull-to-refresh';

type ScreenModule = (typeof DUTY_SCREENS)[DutyScreenName]['modules'][number];

/** Each screen's modules, in the rows' order, each once. */
const screenModules = [
  ...new Set(Object.values(DUTY_SCREENS).flatMap((screen): readonly ScreenModule[] => screen.modules)),
];

/**
 * The modules of the duty screens, in the order each visit builds them: those of every screen,
 * then each screen's own (its row in DUTY_SCREENS names them). Their operations join the one
 * controller under the names they give them.
 */
export const HOME_MODULES = [everyDutyScreen, pullToRefresh, locationReports, ...screenModules] as const;

/**
 * The controller of the duty screens, built afresh at every visit, opening the modal views whose
 * pages the app hands it. Once its modules are in, the visit hands its location reports to the
 * phone, to start as soon as the phone is ready, and runs the first loads of the screen it is for,
 * so their reads leave before the screen left goes.
 */
export const dutyScreensController =
  (pages: DutyModalPages): Controller<HomeScope> =>
  (scope, deps, screen) => {
    const ctx = mergeModules(scope, deps, HOME_MODULES, { pages });
    deps.platform.ready(() => ctx.run('reportDriverLocation'));
    for (const load of dutyScreenOf(screen)?.loads ?? []) ctx.run(load);
  };
