/*
 * Takes one position fix from the device, with the platform calls handed in through
 * `LocateDeviceDeps`. The steps run in a fixed order: location service, permission, fix, then a
 * check that the coordinates are finite. A step that refuses ends in one inner helper, which shows
 * a snack bar, waits briefly and throws, so the caller gets either a usable position or a
 * `LocationFlowError`.
 */
import { debugLog } from '@/core/log';
import type { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import {
  LocationTimeoutError,
  type DeviceLocation,
  type DevicePosition,
} from '@/platform/location/device_location';

export const locationTexts = {
  serviceOff: 'لطفاً GPS را روشن کنید.',
  denied: 'اجازه دسترسی به مکان رد شده است.',
  deniedForeverSnack: 'دسترسی مکان به صورت دائمی رد شده است. لطفاً از تنظیمات فعالش کنید.',
  deniedForever: 'دسترسی مکان به صورت دائمی رد شده است.',
  timedOut: 'دریافت موقعیت زمانبر شد. لطفاً دوباره تلاش کنید.',
  unavailable: 'دریافت موقعیت انجام نشد. لطفاً دوباره تلاش کنید.',
} as const;

export const locationTimeoutMs = 10_000;
/** The pause after a location snack before the failure is reported. */
export const locationSnackPauseMs = 100;

/** The device-location road failed; `message` says why. */
export class LocationFlowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationFlowError';
  }
}

export interface LocateDeviceDeps {
  location: DeviceLocation;
  settings: AppSettingsOpener;
  showSnack: (text: string) => void;
  /**
   * Replaces the real timer for the pause after a snack; left out, `pause` with `setTimeout` is
   * used.
   */
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Coordinates are personal: they go to the log of development builds only. */
export function logLocation(line: string): void {
  if (import.meta.env.DEV) debugLog(line);
}

/**
 * A settings screen that fails to open is only logged, so the refusal that led here still reaches
 * its snack bar and its error.
 */
async function openQuietly(open: () => Promise<boolean>): Promise<void> {
  try {
    await open();
  } catch (error) {
    debugLog(`opening the settings failed: ${String(error)}`);
  }
}

/**
 * One position fix of the device, asking for what it needs first: the location service on, then the
 * permission. Each refusal shows its snack bar and fails with `LocationFlowError`.
 */
export async function locateDevice(deps: LocateDeviceDeps): Promise<DevicePosition> {
  const wait = deps.wait ?? pause;
  // Never resolves: the `Promise<never>` lets callers write `return fail(...)`, which stops the
  // flow and keeps the declared return type. Without a second argument the error carries the
  // snack's own text.
  const fail = async (snack: string, message: string = snack): Promise<never> => {
    deps.showSnack(snack);
    await wait(locationSnackPauseMs);
    throw new LocationFlowError(message);
  };

  if (!(await deps.location.isLocationServiceEnabled())) {
    await openQuietly(() => deps.settings.openLocationSettings());
    return fail(locationTexts.serviceOff);
  }
  let permission = await deps.location.checkPermission();
  // An undetermined permission is treated like a plain denial and asked for once. The answer may
  // be 'deniedForever', which passes the inner check and is caught by the next block.
  if (permission === 'denied' || permission === 'unableToDetermine') {
    permission = await deps.location.requestPermission();
    if (permission === 'denied' || permission === 'unableToDetermine') return fail(locationTexts.denied);
  }
  if (permission === 'deniedForever') {
    await openQuietly(() => deps.settings.openAppSettings());
    return fail(locationTexts.deniedForeverSnack, locationTexts.deniedForever);
  }
  let position: DevicePosition;
  try {
    position = await deps.location.getCurrentPosition(locationTimeoutMs);
  } catch (error) {
    if (error instanceof LocationTimeoutError) return fail(locationTexts.timedOut);
    debugLog(`position failed: ${String(error)}`);
    return fail(locationTexts.unavailable);
  }
  // A fix with NaN or an infinite coordinate is reported as unavailable instead of being returned.
  if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
    return fail(locationTexts.unavailable);
  }
  logLocation(`Latitude: ${position.latitude}, Longitude: ${position.longitude}`);
  return position;
}
