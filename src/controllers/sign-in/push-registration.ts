import type { PushEvent, PushService } from '../../platform';
import type { AccessToken, UserDevice, VekUser } from '../../services/backend/records';
import type { SharedValues } from '../../shared-values';
import type { SignInModule } from './scope';

// One subscription for the app: the sign-in screen shown last handles the push events.
const subscriptions = new WeakMap<SharedValues, () => void>();

function subscribe(shared: SharedValues, push: PushService, handler: (event: PushEvent) => void) {
  subscriptions.get(shared)?.();
  // A phone without a push service has no events to hand on.
  if (push.onPushEvent) subscriptions.set(shared, push.onPushEvent(handler));
}

/** Push registration: the registration id goes into the account's first device record. */
export const pushRegistrationOperations = ((scope, deps) => {
  const { backend, kit, overlay, platform, shared, settings, clock } = deps;
  const onAndroid = platform.identity?.os === 'android';

  const register = () => {
    shared.registerDisabled = false;
    const registering = onAndroid
      ? platform.pushRegister({ senderID: settings.pushSenderID })
      : platform.pushRegister();
    registering.catch(() => {});
  };

  const storeDeviceToken = (type: string) => {
    const token = shared.VekUsers as AccessToken | undefined;
    // A registration id that arrives while nobody is signed in has no account to go to.
    if (!token) return;
    const accountId = token.user.id;
    backend
      .model('VekUsers')
      .find(
        { filter: { where: { id: accountId }, include: { relation: 'userDevices' } } },
        (rows: VekUser[]) => {
          if (!rows[0]) return;
          const device = rows[0].userDevices?.[0] as UserDevice | undefined;
          scope.deviceId = device;
          const devices = backend.model('UserDevices');
          if (!device) {
            devices.create(
              { VekUsersId: accountId, deviceId: scope.regId, deviceName: type, createdBy: accountId },
              () => {},
              () => overlay.hide(),
            );
            return;
          }
          devices.upsert({
            id: device.id,
            deviceId: scope.regId,
            deviceName: type,
            updatedBy: accountId,
            updatedDate: clock.now().toISOString(),
          });
        },
      );
  };

  const handleAndroid = (event: PushEvent) => {
    switch (event.kind) {
      case 'registered':
        scope.regId = event.registrationId;
        if (shared.registerDisabled === false) {
          shared.registerDisabled = true;
          storeDeviceToken('android');
        }
        return;
      case 'message':
        return;
      case 'error':
        return kit.nativeAlert(event.message ?? '', 'Push notification error event');
      default:
        return kit.nativeAlert(event.kind, 'Push notification handler - Unprocessed Event');
    }
  };

  subscribe(shared, platform, (event) => {
    if (onAndroid) handleAndroid(event);
  });
  return { register, storeDeviceToken, handleAndroid };
}) satisfies SignInModule;
