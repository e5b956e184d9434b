/*
 * Runs `locateDevice` against a fake location service and fake settings, and checks the result,
 * the order of snack and pause, the settings page opened and the permission requests. `run`
 * gathers all of this from one call, so a test states only how its device differs from one where
 * everything succeeds.
 */
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import {
  DeviceLocation,
  LocationTimeoutError,
  type DevicePosition,
  type LocationPermission,
} from '@/platform/location/device_location';
import {
  LocationFlowError,
  locateDevice,
  locationSnackPauseMs,
  locationTexts as t,
  locationTimeoutMs,
} from '@/ui/feature/find_location/view/locate_device';

class FakeLocation extends DeviceLocation {
  /**
   * Anything left out takes the successful value: service on, permission granted while in use, a
   * valid position. `permission` is the state before asking, `answer` what the request returns.
   */
  constructor(
    private readonly setup: {
      enabled?: boolean;
      permission?: LocationPermission;
      answer?: LocationPermission;
      position?: DevicePosition | Error;
    },
  ) {
    super();
  }
  /**
   * Keeps the time limit of each position request, so a test can check both the value and the
   * number of requests.
   */
  asked: number[] = [];
  isLocationServiceEnabled = async () => this.setup.enabled ?? true;
  checkPermission = async () => this.setup.permission ?? 'whileInUse';
  requestPermission = vi.fn(async () => this.setup.answer ?? 'whileInUse');
  getCurrentPosition = async (timeoutMs: number) => {
    this.asked.push(timeoutMs);
    const p = this.setup.position ?? { latitude: 35.7, longitude: 51.4 };
    // An Error given as the position is thrown, which stands for a fix that fails or times out.
    if (p instanceof Error) throw p;
    return p;
  };
}

class FakeSettings extends AppSettingsOpener {
  opened: string[] = [];
  /**
   * The comma expression notes the page and then yields true, as if it had opened.
   */
  openAppSettings = async () => (this.opened.push('app'), true);
  openLocationSettings = async () => (this.opened.push('location'), true);
}

async function run(setup: ConstructorParameters<typeof FakeLocation>[0]) {
  const location = new FakeLocation(setup);
  const settings = new FakeSettings();
  const events: string[] = [];
  // Snacks and pauses go into one array so that their order can be checked, and the fake `wait`
  // returns without waiting. The two `then` handlers turn success and failure alike into a plain
  // `outcome`.
  const outcome = await locateDevice({
    location,
    settings,
    showSnack: (text) => events.push(`snack:${text}`),
    wait: async (ms) => void events.push(`wait:${ms}`),
  }).then(
    (position) => position,
    (error: unknown) => error,
  );
  return { outcome, events, opened: settings.opened, location };
}

describe('locateDevice', () => {
  it('moves on to a fix of at most ten seconds when allowed', async () => {
    const { outcome, events, location } = await run({});
    expect(outcome).toEqual({ latitude: 35.7, longitude: 51.4 });
    expect(events).toEqual([]);
    expect(location.asked).toEqual([locationTimeoutMs]);
  });

  // Each row holds a name, the device, the snack, the error message and the settings pages opened.
  // Snack and message differ only for a refusal for good. A NaN latitude counts as no position,
  // just like a failed fix.
  it.each<[string, ConstructorParameters<typeof FakeLocation>[0], string, string, string[]]>([
    ['the service off', { enabled: false }, t.serviceOff, t.serviceOff, ['location']],
    ['the request refused', { permission: 'denied', answer: 'denied' }, t.denied, t.denied, []],
    ['an undetermined permission refused', { permission: 'unableToDetermine', answer: 'denied' }, t.denied, t.denied, []],
    ['a refusal for good', { permission: 'deniedForever' }, t.deniedForeverSnack, t.deniedForever, ['app']],
    ['a request answered with a refusal for good', { permission: 'denied', answer: 'deniedForever' }, t.deniedForeverSnack, t.deniedForever, ['app']],
    ['a fix that takes too long', { position: new LocationTimeoutError() }, t.timedOut, t.timedOut, []],
    ['a fix that fails', { position: new Error('no signal') }, t.unavailable, t.unavailable, []],
    ['a fix off the globe', { position: { latitude: Number.NaN, longitude: 51 } }, t.unavailable, t.unavailable, []],
  ])('fails with %s: its snack, the pause, then the failure', async (_, setup, snack, message, opened) => {
    const { outcome, events, opened: pages } = await run(setup);
    expect(outcome).toBeInstanceOf(LocationFlowError);
    expect((outcome as Error).message).toBe(message);
    // Exact equality also proves that there is one snack, and that the pause comes after it.
    expect(events).toEqual([`snack:${snack}`, `wait:${locationSnackPauseMs}`]);
    expect(pages).toEqual(opened);
  });

  it('asks for the permission only when it is not granted yet', async () => {
    const granted = await run({ permission: 'whileInUse' });
    expect(granted.location.requestPermission).not.toHaveBeenCalled();
    // Denied at first, then granted on request: a single question is enough to go on to the
    // position.
    const asked = await run({ permission: 'denied', answer: 'whileInUse' });
    expect(asked.location.requestPermission).toHaveBeenCalledTimes(1);
    expect(asked.outcome).toEqual({ latitude: 35.7, longitude: 51.4 });
  });
});
