/*
 * Turns the browser's callback-style geolocation into a promise for one fix and a clearable handle
 * for a watch, both reduced to latitude and longitude. Without a geolocation object, the fix
 * rejects and the watch reports through `onError`.
 */
import type { Position, PositionService } from '../index';

function toPosition(position: GeolocationPosition): Position {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** Position fixes and watches from the browser's Geolocation API. */
export function createGeolocationService(geolocation: Geolocation | undefined): PositionService {
  return {
    positionFix({ timeout, highAccuracy }) {
      return new Promise((resolve, reject) => {
        if (!geolocation) return reject(new Error('No position service'));
        geolocation.getCurrentPosition((p) => resolve(toPosition(p)), reject, {
          timeout,
          enableHighAccuracy: highAccuracy,
        });
      });
    },
    positionWatch({ timeout, highAccuracy }, onPosition, onError) {
      if (!geolocation) {
        // Runs before `positionWatch` returns, so the caller does not hold the handle yet.
        onError(new Error('No position service'));
        return { clear() {} };
      }
      const id = geolocation.watchPosition((p) => onPosition(toPosition(p)), onError, {
        timeout,
        enableHighAccuracy: highAccuracy,
      });
      return { clear: () => geolocation.clearWatch(id) };
    },
  };
}
