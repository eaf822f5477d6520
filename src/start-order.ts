/** The longest a returning driver's first reads hold the app's start. */
export const FIRST_READS_HOLD_START_MS = 1000;

/**
 * Building the app takes the main thread for a while, and an answer that comes meanwhile waits
 * for it. So the start waits until the entry's first reads have gone (the status answer taken, and
 * the sign-in's answer with its next reads sent, when the status allows one), and runs while they
 * are out. Slow answers hold it a second at most, after which the landing shows its overlay as
 * ever. Without a stored number nothing holds it.
 */
export function appMayStart(firstReadsSent: Promise<void> | null): Promise<void> {
  if (!firstReadsSent) return Promise.resolve();
  return Promise.race([firstReadsSent, new Promise<void>((go) => setTimeout(go, FIRST_READS_HOLD_START_MS))]);
}
