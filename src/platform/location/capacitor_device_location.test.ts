/*
 * Checks how the adapter turns plugin answers and failures into the app's own location results.
 * The plugin is replaced by three mock functions; a case programs the ones it needs, builds an
 * adapter and looks at how its promises settle. No device or real wait is involved, since the
 * mocks settle at once.
 */
import { Geolocation } from '@capacitor/geolocation';
import { CapacitorDeviceLocation } from '@/platform/location/capacitor_device_location';
import { LocationTimeoutError } from '@/platform/location/device_location';

// Vitest hoists this call above the imports, so the adapter loads these mocks instead of the real
// plugin.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));

/**
 * The adapter reads only `location`; the cast lets a plain string stand in for the plugin's
 * permission state.
 */
const status = (location: string) => ({ location, coarseLocation: location }) as never;

describe('CapacitorDeviceLocation', () => {
  it.each<[string, string, string]>([
    ['granted', 'whileInUse', 'whileInUse'],
    ['prompt', 'denied', 'denied'],
    ['prompt-with-rationale', 'denied', 'denied'],
    // Android answers "denied" once it will not ask again.
    ['denied', 'deniedForever', 'deniedForever'],
  ])('reads %s as %s and answers a request with it as %s', async (state, read, answered) => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(status(state));
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue(status(state));
    const location = new CapacitorDeviceLocation();
    await expect(location.checkPermission()).resolves.toBe(read);
    await expect(location.requestPermission()).resolves.toBe(answered);
  });

  it.each<[string, Error | undefined, boolean]>([
    ['answers', undefined, true],
    ['refuses because the service is off', new Error('Location services are not enabled'), false],
    ['fails for another reason', new Error('plugin not implemented'), true],
  ])('takes the location service as on when the plugin %s', async (_, failure, on) => {
    // A rejection that does not speak of the service being off, such as "plugin not implemented",
    // still counts as on.
    if (failure) vi.mocked(Geolocation.checkPermissions).mockRejectedValue(failure);
    else vi.mocked(Geolocation.checkPermissions).mockResolvedValue(status('granted'));
    await expect(new CapacitorDeviceLocation().isLocationServiceEnabled()).resolves.toBe(on);
  });

  it('gives the fix and turns the plugin time-out into a location time-out', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValueOnce({
      coords: { latitude: 35.7, longitude: 51.4 },
    } as never);
    const location = new CapacitorDeviceLocation();
    await expect(location.getCurrentPosition(10_000)).resolves.toEqual({ latitude: 35.7, longitude: 51.4 });
    // This is a plain Error, so it is the message text that leads to `LocationTimeoutError`.
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValueOnce(new Error('Timeout expired'));
    await expect(location.getCurrentPosition(10_000)).rejects.toBeInstanceOf(LocationTimeoutError);
  });
});
