import { act, fireEvent, screen } from '@testing-library/react';
import { SplashRepository } from '@/data/repositories/splash_repo/splash_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import type { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import { PackageInfoSource, type PackageInfo } from '@/platform/package_info/package_info_source';
import { VpnCheck } from '@/platform/vpn/vpn_check';
import { SplashScreenPage } from '@/ui/feature/splash_screen/view/splash_screen_page';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_cubit';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';

// Each splash page's animation, in the order the pages opened; the test ends them by hand.
const animationEnds: (() => void)[] = [];
// Vitest lifts this call above the imports, so the factory loads React itself and touches
// animationEnds only when the component renders, after that constant has been set.
vi.mock('@/ui/feature/splash_screen/view/splash_screen_animation', async () => {
  const { useState } = await import('react');
  return {
    SplashScreenAnimation: ({ onEnd }: { onEnd: () => void }) => {
      // Kept once per page: the page's callback reaches its own gate whichever render made it.
      useState(() => animationEnds.push(onEnd));
      return null;
    },
  };
});

class FixedPackageInfo extends PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return { appName: 'تارویک', packageName: 'ir.tarvik.customer', version: '1.2.0', buildNumber: '42' };
  }
}

class NoVpn extends VpnCheck {
  async isVpnActive() {
    return false;
  }
}

async function openSplash(answers: (GraphQLData | Error)[]) {
  // Each request takes the next answer from the queue; once the queue is empty the reply is an
  // empty object, which the page treats as a current build.
  const service = new FakeGraphQLService().answer('checkUserAppVersion', async () => {
    const answer = answers.shift() ?? {};
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const cubit = new SplashScreenViewModelCubit(new SplashRepository(service), await memoryCacheManager(), {
    packageInfo: new FixedPackageInfo(),
    vpnCheck: new NoVpn(),
    launcher: { canOpen: async () => true, open: async () => true } as unknown as OutsideLauncher,
    downloadUrl: '',
    forgetSession: async () => undefined,
  });
  return renderWithApp({
    routes: [
      {
        path: '/splash',
        build: () => <SplashScreenPage />,
        identity: ({ query }) => `/splash?refresh=${query.get('refresh') ?? ''}`,
      },
      { path: '/login', build: () => <div>login</div> },
    ],
    location: '/splash',
    holders: [holder(SplashScreenViewModelCubit, cubit)],
  });
}

const path = (core: NavigatorCore) => core.snapshot.location.split('?')[0];

describe('SplashScreenPage', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked component keeps pushing to this same array.
    animationEnds.length = 0;
  });

  it('after a retry, goes on only at the end of the fresh page’s animation, not by the page it replaced', async () => {
    const { core } = await openSplash([new GraphQLFailure('ERROR: down'), {}]);
    // The first page's gate is now past its animation, so if retry left it open it would act at
    // once on the fresh answer.
    act(() => animationEnds[0]!());
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    // The fresh page's check answers at once, while the old page is still leaving.
    await vi.waitFor(() => expect(animationEnds).toHaveLength(2));
    // A real pause gives a wrong early navigation time to show before the path is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(path(core)).toBe('/splash');

    // The held answer now runs the login check; no login flag is stored, so the page goes to
    // /login.
    act(() => animationEnds[1]!());
    expect(path(core)).toBe('/login');
  });
});
