import type { ControllerDeps } from '../../kit/controller';
import type { ModalView } from '../../kit/modal-views';
import type { AccessToken, DriverDetail, VekUser } from '../../services/backend/records';
import type { SharedValues } from '../../shared-values';
import type { HOME_MODULES } from './HomeController';

/** A screen operation as the pages and the other modules call it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Operation = (...args: any[]) => unknown;
export type Operations = Record<string, Operation>;

/** A recharge amount the `recharge` screen offers; `cash` holds the seven of them. */
export interface RechargeAmount {
  desc: number;
}

/**
 * The values of one visit of a duty screen, with the operations of every module merged in under
 * the names the pages use. Each module adds the members it owns; none reads another's values.
 */
export interface HomeScope {
  description?: string;
  selectedOption?: RechargeAmount;
  paymentSuccessModal?: ModalView;
  bookingCancelMsgModal?: ModalView;
  /** The signed-in driver's own account record, read afresh by the dashboard load. */
  user?: VekUser;
  drivers?: DriverDetail;
  trDate?: string;
  ntDate?: string;
  [member: string]: unknown;
}

/** The shared values the duty screens write and read, beside those the sign-in keeps. */
export interface DutySharedValues extends SharedValues {
  VekUsers?: AccessToken;
  cash?: RechargeAmount[] | number;
  ondutyflag?: boolean;
  freeflag?: boolean;
  assigndutyflag?: boolean;
  assigndutystatus?: string;
  driverLicenseData?: DriverDetail;
  /** The duty in progress (a booking record or a duty row, its `id` the booking id), or 0 after an off duty. */
  currentBooking1?: { id?: unknown; [field: string]: unknown } | 0;
}

export const dutyShared = (deps: Pick<ControllerDeps, 'shared'>) => deps.shared as DutySharedValues;

/** The operations of the duty screens' controller, by name, as its modules give them. */
export type HomeOperations = ModuleOperations<(typeof HOME_MODULES)[number]>;

type ModuleOperations<M> = (
  M extends (...args: never[]) => infer Given ? (given: Given) => void : never
) extends (given: infer All) => void
  ? All
  : never;

/** The name of an operation that a module of the duty screens defines. */
export type OperationName = keyof HomeOperations;

/** What every module of one visit shares besides the scope and the deps. */
export interface HomeContext {
  /**
   * Runs an operation of the merged controller by its name, whichever module defines it, with
   * that operation's arguments. Modules call each other through it.
   */
  run<Name extends OperationName>(name: Name, ...args: Parameters<HomeOperations[Name]>): void;
}

/** One concern of the duty screens: builds its operations for one visit, by the names the pages use. */
export type HomeModule<Given extends Operations = Operations> = (
  scope: HomeScope,
  deps: ControllerDeps,
  ctx: HomeContext,
) => Given;

/** Declares a module so that its operations, names and arguments, stay known to the pages that call them. */
export const homeModule = <Given extends Operations>(module: HomeModule<Given>): HomeModule<Given> => module;

/** The operations a module adds, for a page's `useScreen<HomeScope & OperationsOf<typeof module>>()`. */
export type OperationsOf<M> = M extends HomeModule<infer Given> ? Given : never;
