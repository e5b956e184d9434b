/** Keeps the app in portrait, upright or upside down. */
export abstract class OrientationLock {
  abstract lockPortrait(): Promise<void>;
}
