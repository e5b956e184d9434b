/** Where the app stands with the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position fix that did not arrive within the time allowed. */
export class LocationTimeoutError extends Error {
  constructor() {
    super('location timed out');
    this.name = 'LocationTimeoutError';
  }
}

/** The device's location: its service switch, the permission and one position fix. */
export abstract class DeviceLocation {
  /** Whether the device's location service is switched on. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the customer for the permission; the answer. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** One position fix; fails with `LocationTimeoutError` after `timeoutMs`. */
  abstract getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** Fails with `LocationTimeoutError` when `work` has not settled within `ms`. */
export function withLocationTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
