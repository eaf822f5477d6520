import { failureStatus } from '../sign-in/status-answer';

/**
 * Whether a failed action (a duty action, a recharge's credit) leaves open what the backend did: no answer came (the time-out
 * included), or an answer came that could not be read (not JSON, or of the wrong shape). An
 * error status is the backend's own refusal, and leaves nothing open. After an open outcome the
 * screen reloads what it shows, so the driver sees what the backend holds; nothing is sent again.
 */
export function outcomeUnknown(failure: unknown): boolean {
  const status = failureStatus(failure);
  return status === undefined || (status >= 200 && status < 300);
}
