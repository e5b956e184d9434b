/*
 * Answers the app's location questions through the Capacitor plugin and translates its permission
 * states and errors into the app's own. It keeps no state, so each call asks the plugin anew.
 * Failures are treated differently: the two checks turn them into a value, while a permission
 * request or a position fix rejects.
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  DeviceLocation,
  LocationTimeoutError,
  withLocationTimeout,
  type DevicePosition,
  type LocationPermission,
} from '@/platform/location/device_location';

function permissionOf(status: PermissionStatus): LocationPermission {
  const state = status.location;
  if (state === 'granted') return 'whileInUse';
  // Android answers "denied" once it will not ask again; "prompt" states may still be asked.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** Capacitor's geolocation plugin. */
export class CapacitorDeviceLocation extends DeviceLocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The answer is dropped: the call is only a probe, and one that resolves means the service
      // is on, even with the permission denied.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the device's location service is off.
      return !/location services? (are|is) not enabled|disabled/i.test(String(error));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return status.location === 'granted' ? 'whileInUse' : status.location === 'denied' ? 'deniedForever' : 'denied';
  }

  async getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    try {
      // The limit is set twice, in the plugin and in our own timer, so the caller is answered even
      // if the plugin never settles. Our timer does not cancel the plugin call.
      const position = await withLocationTimeout(
        Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 }),
        timeoutMs,
      );
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if (error instanceof LocationTimeoutError || /time ?out/i.test(String(error))) throw new LocationTimeoutError();
      throw error;
    }
  }
}
