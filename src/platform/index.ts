/**
 * The phone's services, behind one interface each. `web/` serves them from browser APIs where a
 * browser has them; `simulated/` stands in for the rest of a phone through the stand-in's
 * simulated phone. The `platform` setting picks one when the app is built.
 */
import type { PlatformChoice } from '../configuration';

/** A private key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type PhoneOs = 'android' | 'ios' | 'other';

interface PlatformIdentity {
  kind: PlatformChoice;
  /** Whether the app runs inside the phone's native shell. */
  nativeShell: boolean;
  os: PhoneOs;
}

/** The one-shot signal that the phone's services can be used. */
export interface ReadySignal {
  /** Runs `run` once the platform is ready: at once when it is ready already. */
  ready(run: () => void): void;
  readonly isReady: boolean;
}

interface AppStorePage {
  /** The installed app's version as a dotted text. */
  installedVersion(): Promise<string>;
  openStorePage(packageId: string): void;
}

/** Keyboard and status-bar set-up; each step only where the phone offers it. */
interface KeyboardAndStatusBar {
  hideAccessoryBar?(hide: boolean): void;
  disableScroll?(disable: boolean): void;
  statusBarStyleDefault?(): void;
}

/** A native dialog with a message and a title; never waited for. */
export type NativeAlert = (message: string, title?: string) => void;

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  timeout: number;
  highAccuracy: boolean;
}

export interface PositionWatch {
  clear(): void;
}

export interface PositionService {
  /** One fix, or a rejection on time-out, refused permission or location services off. */
  positionFix(options: PositionOptions): Promise<Position>;
  positionWatch(
    options: PositionOptions,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): PositionWatch;
}

export interface LocationServices {
  /** Whether the app can tell if location services are on (the native shell, or a browser). */
  locationCheckAvailable: boolean;
  locationServicesOn(): Promise<boolean>;
  openLocationSettings(): void;
}

export interface SmsWatch {
  smsWatchStart(): Promise<void>;
  smsWatchStop(): Promise<void>;
  /** Called with the body of every SMS that reaches the phone while the watch is on. */
  onSmsArrive(handler: (body: string | undefined) => void): () => void;
}

export interface PushEvent {
  /** "registered", "message", "error", or whatever else the push service reports. */
  kind: string;
  registrationId?: string;
  message?: string;
}

export interface PushService {
  pushRegister(config?: { senderID: string }): Promise<void>;
  onPushEvent(handler: (event: PushEvent) => void): () => void;
}

export interface PaymentGateway {
  /** Runs the gateway's own screens, then calls exactly one of the two handlers, once. */
  gatewayPayment(
    orderId: string,
    customerId: number | string,
    email: string,
    mobileNumber: string,
    amount: number,
    onSuccess: (result: unknown) => void,
    onFailure: (result: unknown) => void,
  ): void;
  /** Whether the gateway's own screen is open: it holds the back key until the outcome is handed on. */
  paymentScreenOpen(): boolean;
}

export interface Dialer {
  /** Starts a phone call; the caller ignores the outcome. */
  dialNumber(number: string): Promise<void>;
}

export interface Platform
  extends AppStorePage, PositionService, LocationServices, SmsWatch, PushService, PaymentGateway, Dialer {
  identity: PlatformIdentity;
  ready: ReadySignal['ready'];
  isReady(): boolean;
  /** Survives restarts; holds the stored credentials and the access token. */
  persistedStore: KeyValueStore;
  /** Empty at every start. */
  sessionStore: KeyValueStore;
  keyboard: KeyboardAndStatusBar;
  nativeAlert: NativeAlert;
}
