/** The longest a returning driver's status read holds the app's start. */
export const STATUS_HOLDS_START_MS = 1000;

/**
 * Building the app takes the main thread for a while, and an answer that comes meanwhile waits
 * for it. So the start waits until the entry's first reads have gone (the status answer taken, and
 * the sign-in's answer with its next reads sent, when the status allows one), and runs while they
 * are out. Slow answers hold it a second at most, after which the landing shows its overlay as
 * ever. Without a stored number nothing holds it.
 */
export function appMayStart(statusTaken: Promise<void> | null): Promise<void> {
  if (!statusTaken) return Promise.resolve();
  return Promise.race([statusTaken, new Promise<void>((go) => setTimeout(go, STATUS_HOLDS_START_MS))]);
}
