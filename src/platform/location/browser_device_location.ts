import {
  DeviceLocation,
  LocationTimeoutError,
  withLocationTimeout,
  type DevicePosition,
  type LocationPermission,
} from '@/platform/location/device_location';

// GeolocationPositionError codes.
const permissionDenied = 1;
const timedOut = 3;

/**
 * The browser's Geolocation API. A browser asks for the permission with the first position request; once
 * refused it does not ask again, so a refusal the permission query reports counts as for good.
 */
export class BrowserDeviceLocation extends DeviceLocation {
  constructor(private readonly nav: Navigator = navigator) {
    super();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav && this.nav.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.permissions) return 'unableToDetermine';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position(30_000);
      return 'whileInUse';
    } catch (error) {
      if (error instanceof PositionFailure && error.code === permissionDenied) return 'denied';
      // A fix that failed for another reason still means the customer allowed it.
      return 'whileInUse';
    }
  }

  async getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    try {
      return await withLocationTimeout(this.position(timeoutMs), timeoutMs);
    } catch (error) {
      if (error instanceof PositionFailure && error.code === timedOut) throw new LocationTimeoutError();
      throw error;
    }
  }

  private position(timeoutMs: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new PositionFailure(e.code, e.message)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}

class PositionFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || `position error ${code}`);
    this.name = 'PositionFailure';
  }
}
