/*
 * Tests the browser location service against a fake `Navigator` whose permission state and
 * position reply are set per case. The cases follow the permission query, the permission request
 * made through a position request, and the time-outs of a fix, whether the browser reports them or
 * stays silent.
 */
import { BrowserDeviceLocation } from '@/platform/location/browser_device_location';
import { LocationTimeoutError } from '@/platform/location/device_location';

type PositionReply = { coords: { latitude: number; longitude: number } } | { code: number; message: string } | 'never';

/**
 * Options left out give a `prompt` permission and a fix at 35.7, 51.4. An `Error` as the state
 * makes the query itself reject, and `asked` keeps the options of each position request.
 */
function fakeNavigator(options: { state?: PermissionState | Error; reply?: PositionReply; geolocation?: boolean }) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) => {
      asked.push(opts);
      const reply = options.reply ?? { coords: { latitude: 35.7, longitude: 51.4 } };
      // Calls neither callback, so only a timer outside the Geolocation API can end the wait.
      if (reply === 'never') return;
      if ('coords' in reply) ok(reply as unknown as GeolocationPosition);
      else fail(reply as unknown as GeolocationPositionError);
    },
  };
  const permissions = {
    query: async () => {
      if (options.state instanceof Error) throw options.state;
      return { state: options.state ?? 'prompt' };
    },
  };
  // The key is absent, not undefined, when geolocation is switched off, because the service tests
  // with `in` first.
  const nav = (options.geolocation === false ? { permissions } : { geolocation, permissions }) as unknown as Navigator;
  return { nav, asked };
}

describe('BrowserDeviceLocation', () => {
  it.each<[PermissionState | Error, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    // A browser does not ask again once refused.
    ['denied', 'deniedForever'],
    [new Error('not supported'), 'unableToDetermine'],
  ])('reads the permission %s as %s', async (state, permission) => {
    await expect(new BrowserDeviceLocation(fakeNavigator({ state }).nav).checkPermission()).resolves.toBe(permission);
  });

  // Only code 1 counts as a refusal. Code 2 is a fix that failed after permission was given, so it
  // still answers `whileInUse`.
  it.each<[PositionReply, string]>([
    [{ coords: { latitude: 1, longitude: 2 } }, 'whileInUse'],
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'unavailable' }, 'whileInUse'],
  ])('asks through a position request: %j answers %s', async (reply, permission) => {
    await expect(new BrowserDeviceLocation(fakeNavigator({ reply }).nav).requestPermission()).resolves.toBe(permission);
  });

  it('has no location service without the Geolocation API', async () => {
    await expect(new BrowserDeviceLocation(fakeNavigator({ geolocation: false }).nav).isLocationServiceEnabled()).resolves.toBe(false);
  });

  it('gives the fix, and a time-out for a browser time-out or no answer within the limit', async () => {
    const ok = fakeNavigator({});
    await expect(new BrowserDeviceLocation(ok.nav).getCurrentPosition(10_000)).resolves.toEqual({ latitude: 35.7, longitude: 51.4 });
    expect(ok.asked[0]).toMatchObject({ timeout: 10_000 });

    // Here the browser reports the time-out itself: code 3 is turned into the same
    // `LocationTimeoutError` that the silent case below expects.
    const timedOut = new BrowserDeviceLocation(fakeNavigator({ reply: { code: 3, message: 'Timeout expired' } }).nav);
    await expect(timedOut.getCurrentPosition(10_000)).rejects.toBeInstanceOf(LocationTimeoutError);

    // Fake timers must be in place before the request starts, or its limit would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const silent = new BrowserDeviceLocation(fakeNavigator({ reply: 'never' }).nav).getCurrentPosition(10_000);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens; awaiting it first would hang, as the time would never advance.
      const outcome = expect(silent).rejects.toBeInstanceOf(LocationTimeoutError);
      await vi.advanceTimersByTimeAsync(10_000);
      await outcome;
    } finally {
      // Restored even when the expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
