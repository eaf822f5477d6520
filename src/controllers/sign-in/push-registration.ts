/*
 * Asks the phone for a push registration and stores the id that comes back with the signed-in
 * driver's account. The answer arrives later as an event, so a shared flag links the two: register
 * sets it to false, and the first registration event sets it to true and starts the store. The
 * store reads the account with its devices, then creates a record or updates the first one.
 */
import type { PushEvent } from '../../platform';
import type { AccessToken, UserDevice, VekUser } from '../../services/backend/records';
import type { SignInModule } from './scope';

/**
 * Push registration: the registration id goes into the account's first device record. The phone's
 * events reach `handleAndroid` through the subscription of push-events.ts.
 */
export const pushRegistrationOperations = ((scope, deps) => {
  const { backend, kit, overlay, platform, shared, settings, clock } = deps;
  const onAndroid = platform.identity?.os === 'android';

  const register = () => {
    // False means that one store is due. The flag lives in the shared values, so an event handled
    // by a later screen still finds it.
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
    // Taken before the read, so the record goes to this account even if the token changes
    // meanwhile. The registration id is read from the scope only when the answer comes, so a newer
    // id wins.
    const accountId = token.user.id;
    backend
      .model('VekUsers')
      .find(
        { filter: { where: { id: accountId }, include: { relation: 'userDevices' } } },
        (rows: VekUser[]) => {
          // No account row means there is nothing to attach a device to, so the store ends here.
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
          // The id of the existing record makes this an update; without it the upsert would add
          // another device.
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
        // The strict comparison matters: before any register the flag is undefined, and that must
        // not start a store.
        if (shared.registerDisabled === false) {
          // Set before the store begins, so a second event during the account read does not start
          // another.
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

  return { register, storeDeviceToken, handleAndroid };
}) satisfies SignInModule;
