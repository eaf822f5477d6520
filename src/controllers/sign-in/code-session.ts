import type { SmsWatch } from '../../platform';
import type { SharedValues } from '../../shared-values';

/**
 * What outlives the sign-in screens of one code round: the one SMS-arrived handler, and whether
 * the code has matched. The code SMS is asked for on one screen and read on the next, so this
 * belongs to the app (one per set of shared values), not to a screen.
 */
export interface CodeSession {
  /** Whether the code of this round has matched; a late SMS answer then opens nothing. */
  matched: boolean;
  /** The code check of the sign-in screen shown last, which an arriving code runs. */
  checkCode?: (code: number) => void;
  /** Installs the handler for one code, in place of the one before. */
  listen(watch: SmsWatch, handler: (body: string | undefined) => void): void;
  /** Drops the handler and stops the SMS watch. */
  stop(watch: SmsWatch): void;
}

const sessions = new WeakMap<SharedValues, CodeSession>();

function createCodeSession(): CodeSession {
  let unsubscribe: (() => void) | undefined;
  const drop = () => {
    unsubscribe?.();
    unsubscribe = undefined;
  };
  return {
    matched: false,
    listen(watch, handler) {
      drop();
      unsubscribe = watch.onSmsArrive(handler);
    },
    stop(watch) {
      drop();
      watch.smsWatchStop().catch(() => {});
    },
  };
}

export function codeSessionOf(shared: SharedValues): CodeSession {
  let session = sessions.get(shared);
  if (!session) sessions.set(shared, (session = createCodeSession()));
  return session;
}
