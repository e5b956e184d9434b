/*
 * Renders the drawer, already open, as the single route of a real navigator and checks what a
 * customer sees and taps. The launcher and the package information are fakes passed in as props,
 * so a test decides whether a link can be opened and when, if at all, the version arrives.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import type { RouterConfig } from '@/platform/navigator/route_config';
import type { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import type { PackageInfo, PackageInfoSource } from '@/platform/package_info/package_info_source';
import { scaffoldMessengerKey } from '@/platform/snack/snack_messenger';
import { MenuWidget } from '@/ui/shared/menu/menu_widget';

const webSite = 'https://tarvik.example/faq';

/**
 * Its canOpen gives the fixed answer, while open reports success. Using satisfies keeps the mock
 * types, so the tests can still assert on the calls.
 */
function launcherThat(canOpen: boolean) {
  return { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => true) } satisfies OutsideLauncher;
}

function renderMenu(launcher: OutsideLauncher, packageInfo: PackageInfoSource) {
  const config: RouterConfig = {
    routes: [
      {
        path: '/home',
        build: () => (
          <MenuWidget
            open
            onClose={() => undefined}
            launcher={launcher}
            packageInfo={packageInfo}
            webSite={webSite}
          />
        ),
      },
    ],
    errorBuilder: () => null,
  };
  const core = new NavigatorCore(config, '/home');
  render(<NavigatorView core={core} config={config} />);
}

describe('MenuWidget', () => {
  it('is a dialog named as its button, whose list holds one item per entry', async () => {
    // This read never settles, so no version label and no late state update can interfere.
    renderMenu(launcherThat(true), { read: () => new Promise<PackageInfo>(() => undefined) });
    // The test's page container is the rendered root, which the open drawer hides from the rest.
    const drawer = await screen.findByRole('dialog', { name: 'منو', hidden: true });
    const items = within(drawer).getAllByRole('listitem', { hidden: true });
    // The lookup throws unless it finds exactly one match, so this also proves that each item
    // holds a single button.
    expect(items.map((item) => within(item).getByRole('button', { hidden: true }).textContent)).toEqual([
      'سوالات متداول',
      'شرایط و قوانین',
      'شرایط و ضوابط',
      'ارتباط با ما',
      'درباره ما',
    ]);
  });

  it('shows no version label until the package information is read, then "نسخه: " and the version', async () => {
    // Holds a no-op until the drawer's effect calls read, which swaps in the real resolver;
    // resolving before the render would do nothing.
    let resolve: (info: PackageInfo) => void = () => undefined;
    const packageInfo = { read: () => new Promise<PackageInfo>((r) => (resolve = r)) };
    renderMenu(launcherThat(true), packageInfo);
    await screen.findByText('درباره ما');
    expect(screen.queryByText(/^نسخه: /)).toBeNull();
    act(() => resolve({ appName: 'تارویک', packageName: 'ir.tarvik', version: '1.4.2', buildNumber: '42' }));
    const label = await screen.findByText('نسخه: 1.4.2');
    expect(label).toHaveStyle({ fontSize: '12px' });
  });

  it.each([
    ['opens the web site outside when it can', true],
    ['shows "مشکل در باز کردن لینک" when it cannot', false],
  ])('questions entry %s', async (_name, canOpen) => {
    const launcher = launcherThat(canOpen);
    // The snack goes through a shared object, so the spy is restored at the end for the next case.
    const shown = vi.spyOn(scaffoldMessengerKey, 'showSnackBar');
    renderMenu(launcher, { read: () => new Promise<PackageInfo>(() => undefined) });
    await userEvent.setup().click(await screen.findByText('سوالات متداول'));
    await waitFor(() => expect(launcher.canOpen).toHaveBeenCalledWith(webSite));
    if (canOpen) {
      await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(webSite));
      expect(shown).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(shown).toHaveBeenCalledWith('مشکل در باز کردن لینک'));
      // Checked after the snack was seen, when the choice between opening and refusing has already
      // been made.
      expect(launcher.open).not.toHaveBeenCalled();
    }
    shown.mockRestore();
  });
});
