import { Capacitor } from '@capacitor/core';
import { wgs84ToBd09 } from '../base/coordinates';

/** The location permission: given, refused this once, refused for good, or not yet asked. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

/** One location fix in the map service's coordinates (BD-09). */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** A description of the place, when the service behind the fix gives one. */
  locationDetail: string | null;
}

/** The map and location services as the account state sets them up and asks them for a fix. */
export interface LocationService {
  /** Tells the map and location services that the user agreed to their privacy terms. */
  agreePrivacy(): void;
  /** The map's set-up: BD-09 coordinates, and on iOS the API key. */
  configure(options: { apiKey?: string }): void;
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user for the permission; completes with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; null when none was obtained. */
  locateOnce(): Promise<LocationFix | null>;
  /** Opens the app's page of the system settings, where a permission refused for good is given again. */
  openAppSettings(): void;
}

/** Ten seconds for a fix, at the best accuracy the device has. */
const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 };

function fixOf(coords: { latitude: number; longitude: number }): LocationFix {
  return { ...wgs84ToBd09({ longitude: coords.longitude, latitude: coords.latitude }), locationDetail: null };
}

/**
 * Phones: the device's own location service. The vendor map SDK is not part
 * of this build, so there is no place description and nothing to configure.
 */
export class DeviceLocationService implements LocationService {
  agreePrivacy(): void {}
  configure(): void {}

  async permissionStatus(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return permissionOf((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async locateOnce(): Promise<LocationFix | null> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      return fixOf((await Geolocation.getCurrentPosition(FIX_OPTIONS)).coords);
    } catch {
      return null;
    }
  }

  openAppSettings(): void {
    // iOS opens the app's settings page from this address; Android has no such address.
    if (Capacitor.getPlatform() === 'ios') window.location.href = 'app-settings:';
  }
}

/** Android says "refused once" as a prompt with a rationale; a plain "denied" is for good. */
function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt-with-rationale') return 'denied';
  return 'prompt';
}

/**
 * Browser stand-in: the browser's own geolocation where the page is allowed
 * to use it; a page cannot open settings, so a refusal is never "for good".
 */
export class BrowserLocationStandIn implements LocationService {
  agreePrivacy(): void {}
  configure(): void {}

  async permissionStatus(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  /** A browser asks for the permission when a position is first wanted. */
  async requestPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'denied';
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        FIX_OPTIONS,
      ),
    );
  }

  async locateOnce(): Promise<LocationFix | null> {
    if (!('geolocation' in navigator)) return null;
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fixOf(position.coords)),
        () => resolve(null),
        FIX_OPTIONS,
      ),
    );
  }

  openAppSettings(): void {}
}

export const locationService: LocationService = Capacitor.isNativePlatform()
  ? new DeviceLocationService()
  : new BrowserLocationStandIn();
