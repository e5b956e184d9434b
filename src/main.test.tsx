/*
 * Runs the real entry module against recording fakes and compares one flat log of starts and ends
 * with the expected start-up order. The fakes share the arrays and the `rendered` slot below,
 * which are never reset, so they hold the record of a single start-up. The mock factories read
 * these constants when the mocked modules load, which happens at the dynamic import inside the
 * test.
 */
import { StrictMode, type ReactElement, type ReactNode } from 'react';

const steps: string[] = [];
const logged: string[] = [];
let rendered: ReactNode;

/** A start-up step that ends a few turns after it starts, so a step not awaited shows up as overlapping. */
function step<T>(name: string, value?: T) {
  return vi.fn(async (..._args: unknown[]) => {
    steps.push(`${name} starts`);
    // Three microtask turns hold the step open: without its await, `push.initialize starts` would
    // be followed directly by `push.autoInit starts`.
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    steps.push(`${name} ends`);
    return value;
  });
}

const push = { initialize: step('push.initialize'), setAutoInitEnabled: step('push.autoInit') };
const orientation = { lockPortrait: step('orientation.portrait') };
const packageInfo = {
  read: step('packageInfo', {
    appName: 'تارویک',
    packageName: 'ir.tarvik.customer',
    version: '1.0.0',
    buildNumber: '7',
  }),
};

vi.mock('@/core/localization', () => ({ initLocalization: step('localization') }));
vi.mock('@/core/di/setup_sl', () => ({ setupSL: step('setupSL') }));
vi.mock('@/core/di/platform_adapters', () => ({ registerPlatformAdapters: () => steps.push('adapters') }));
// A real registry holds the fakes, keyed by the same classes the entry module asks for. They are
// imported inside the factory because `vi.mock` is hoisted above the file's other statements.
vi.mock('@/core/di/sl', async () => {
  const { PushMessaging } = await import('@/platform/push/push_messaging');
  const { OrientationLock } = await import('@/platform/orientation/orientation_lock');
  const { PackageInfoSource } = await import('@/platform/package_info/package_info_source');
  const { Registry } = await import('@/platform/registry/registry');
  const sl = new Registry();
  sl.registerLazySingleton(PushMessaging, () => push as unknown as InstanceType<typeof PushMessaging>);
  sl.registerLazySingleton(
    OrientationLock,
    () => orientation as unknown as InstanceType<typeof OrientationLock>,
  );
  sl.registerLazySingleton(
    PackageInfoSource,
    () => packageInfo as unknown as InstanceType<typeof PackageInfoSource>,
  );
  return { sl };
});
vi.mock('@/core/log', () => ({ debugLog: (line: string) => logged.push(line) }));
// Keeps the element without drawing it, so neither the providers nor the app run.
vi.mock('react-dom/client', () => ({
  createRoot: () => ({
    render: (node: ReactNode) => {
      steps.push('render');
      rendered = node;
    },
  }),
}));

describe('start-up', () => {
  it('runs every step after the one before has finished, and renders last', async () => {
    // Must precede the import: loading the module starts `main`, which throws without a `#root`.
    document.body.innerHTML = '<div id="root"></div>';
    await import('@/main');
    // The import resolves once the module is evaluated, while `main` is still running, so the test
    // polls for the last step.
    await vi.waitFor(() => expect(steps).toContain('render'));

    expect(steps).toEqual([
      ...['localization starts', 'localization ends'],
      ...['setupSL starts', 'setupSL ends'],
      'adapters',
      ...['push.initialize starts', 'push.initialize ends'],
      ...['push.autoInit starts', 'push.autoInit ends'],
      ...['orientation.portrait starts', 'orientation.portrait ends'],
      ...['packageInfo starts', 'packageInfo ends'],
      'render',
    ]);
    expect(push.setAutoInitEnabled).toHaveBeenCalledWith(true);
    // Comparing the sorted keys also fails on an extra setting, whatever the order they were
    // passed in.
    expect(Object.keys(push.initialize.mock.calls[0][0] as object).sort()).toEqual([
      'apiKey',
      'appId',
      'messagingSenderId',
      'projectId',
      'storageBucket',
    ]);
    expect(logged).toEqual([
      'appName: تارویک',
      'packageName: ir.tarvik.customer',
      'version: 1.0.0',
      'buildNumber: 7',
    ]);
    const { Providers } = await import('@/core/di/providers');
    const { MyApp } = await import('@/my_app');
    const tree = rendered as ReactElement<{ children: ReactElement<{ children: ReactElement }> }>;
    expect(tree.type).toBe(StrictMode);
    expect(tree.props.children.type).toBe(Providers);
    expect(tree.props.children.props.children.type).toBe(MyApp);
  });
});
