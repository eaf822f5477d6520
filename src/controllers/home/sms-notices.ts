import type { ControllerDeps } from '../../kit/controller';

/** A line break inside an SMS notice, as the backend's SMS service reads it. */
export const SMS_LINE_BREAK = '%0a';

/** A field inside a notice: null or missing shows as the empty text, never as "null". */
export const field = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Sends one SMS notice; neither the answer nor a failure is ever shown. */
export function sendSmsNotice(
  deps: Pick<ControllerDeps, 'backend'>,
  mobileNumber: unknown,
  msg: string,
): void {
  deps.backend.model('VekUsers').sendSMS({ mobileNumber, msg }, undefined, () => {});
}
