import type { LocationServices, NativeAlert } from '../index';

/**
 * In a browser, location services count as on unless the page's geolocation permission is
 * denied; the browser's settings cannot be opened from a page, so the driver is told where.
 */
export function createPermissionLocationServices(
  nav: Navigator | undefined,
  nativeAlert: NativeAlert,
): LocationServices {
  return {
    locationCheckAvailable: true,
    async locationServicesOn() {
      if (!nav?.geolocation) return false;
      if (!nav.permissions?.query) return true;
      const status = await nav.permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    },
    openLocationSettings() {
      nativeAlert('Please allow location access for this app in your browser settings.', 'Location');
    },
  };
}
