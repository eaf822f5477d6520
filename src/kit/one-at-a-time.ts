/**
 * One run of an action at a time. A run lasts as long as what `run` answers takes to settle: its
 * confirmation, then the request it confirmed. A call while a run is open does nothing, so taps
 * that come faster than the screen can answer open one confirmation and send one request.
 * The answer settles when the run ends, at once for a call that was dropped.
 */
export function oneAtATime<Args extends unknown[]>(
  run: (...args: Args) => unknown,
): (...args: Args) => Promise<void> {
  let open = false;
  return (...args) => {
    if (open) return Promise.resolve();
    open = true;
    let outcome: unknown;
    try {
      outcome = run(...args);
    } catch (error) {
      open = false;
      throw error;
    }
    // A run that answers no promise has ended already.
    if (!isThenable(outcome)) {
      open = false;
      return Promise.resolve();
    }
    return Promise.resolve(outcome).then(
      () => void (open = false),
      () => void (open = false),
    );
  };
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/** Settles, never rejecting, once a backend call has ended either way. */
export const untilSettled = (call: { $promise: PromiseLike<unknown> }): Promise<void> =>
  Promise.resolve(call.$promise).then(
    () => undefined,
    () => undefined,
  );
