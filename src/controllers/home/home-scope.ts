import type { ModalView } from '../../kit/modal-views';
import type { PageSource } from '../../kit/screen-states';
import type { AssignedDutyRow, Booking, DriverDetail } from '../../services/backend/records';
import type { HOME_MODULES } from './HomeController';

import type { ControllerModule, MergedOperations, Operations } from '../../kit/controller-modules';

export type { Operation, Operations } from '../../kit/controller-modules';

/** A recharge amount the `recharge` screen offers; `cash` holds the seven of them. */
export interface RechargeAmount {
  desc: number;
}

/**
 * The values of one visit of a duty screen, with the operations of every module merged in under
 * the names the pages use: those every visit sets up here, and each module's own, declared beside
 * it (`declare module './home-scope' { interface HomeScope { … } }`). None reads another's values.
 */
export interface HomeScope {
  description?: string;
  selectedOption?: RechargeAmount;
  paymentSuccessModal?: ModalView;
  bookingCancelMsgModal?: ModalView;
}

/** The shared values every duty screen reads; each module declares its own beside it. */
declare module '../../shared-values' {
  interface SharedValues {
    cash?: RechargeAmount[] | number;
    ondutyflag?: boolean;
    freeflag?: boolean;
    assigndutyflag?: boolean;
    assigndutystatus?: string;
    driverLicenseData?: DriverDetail;
    /**
     * The duty in progress, its `id` the booking id: the booking record the dashboard found on duty,
     * or the assigned-duty row just started; 0 after an off duty.
     */
    currentBooking1?: Booking | AssignedDutyRow | 0;
  }
}

/** The operations of the duty screens' controller, by name, as its modules give them. */
export type HomeOperations = MergedOperations<typeof HOME_MODULES>;

/** The name of an operation that a module of the duty screens defines. */
export type OperationName = keyof HomeOperations;

/** What every module of one visit shares besides the scope and the deps. */
export interface HomeContext {
  /**
   * Runs an operation of the merged controller by its name, whichever module defines it, with
   * that operation's arguments. Modules call each other through it.
   */
  run<Name extends OperationName>(name: Name, ...args: Parameters<HomeOperations[Name]>): void;
  pages: DutyModalPages;
}

/** The pages of the modal views the duty screens open, as the app hands them to the controller. */
export interface DutyModalPages {
  /** The thank-you after a recharge. */
  paymentSuccess: PageSource;
  /** What follows a cancelled duty. */
  bookingCancelMsg: PageSource;
}

/** One concern of the duty screens: builds its operations for one visit, by the names the pages use. */
export type HomeModule<Given extends Operations = Operations> = ControllerModule<
  HomeScope,
  HomeContext,
  Given
>;

/** Declares a module so that its operations, names and arguments, stay known to the pages that call them. */
export const homeModule = <Given extends Operations>(module: HomeModule<Given>): HomeModule<Given> => module;

/** The operations a module adds, for a page's `useScreen<HomeScope & OperationsOf<typeof module>>()`. */
export type OperationsOf<M> = M extends HomeModule<infer Given> ? Given : never;
