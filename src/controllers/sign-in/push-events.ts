import type { SharedValues } from '../../shared-values';
import type { SignInModule } from './scope';

// One subscription for the app: the sign-in screen shown last handles the push events.
const subscriptions = new WeakMap<SharedValues, () => void>();

/** The phone's push events, handed to the push registration of the sign-in screen shown last. */
export const pushEventsSubscription = ((_scope, deps, ctx) => {
  const { platform, shared } = deps;
  const onAndroid = platform.identity?.os === 'android';
  subscriptions.get(shared)?.();
  // A phone without a push service has no events to hand on.
  if (platform.onPushEvent)
    subscriptions.set(
      shared,
      platform.onPushEvent((event) => {
        if (onAndroid) ctx.run('handleAndroid', event);
      }),
    );
  return {};
}) satisfies SignInModule;
