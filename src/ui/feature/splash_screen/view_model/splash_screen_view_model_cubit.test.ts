/*
 * Checks the splash logic without rendering, in two layers. The first runs the cubit alone against
 * a fake backend and an in-memory store, and compares the sequence of states it emits. The second
 * connects the cubit to the real gate as the page does, and compares the paths reached before and
 * after the animation's end. States are turned into short texts so that whole sequences fit in
 * table rows. The last block covers the build number parser by itself.
 */
import { SplashRepository } from '@/data/repositories/splash_repo/splash_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import type { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { PackageInfoSource, type PackageInfo } from '@/platform/package_info/package_info_source';
import { VpnCheck } from '@/platform/vpn/vpn_check';
import { SplashScreenGate, type SplashStep } from '@/ui/feature/splash_screen/view/splash_screen_gate';
import {
  parseBuildNumber,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_cubit';
import {
  SplashScreenErrorState,
  SplashScreenLoadedState,
  SplashScreenNavigateState,
  SplashScreenViewModelInitial,
  type SplashScreenViewModelState,
} from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { checkUserAppJson, vcsJson } from '@/test/fixtures/app_version_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

/**
 * Takes the build number as text and passes it on unchanged, so a test can supply one that does
 * not parse.
 */
class FixedPackageInfo extends PackageInfoSource {
  constructor(private readonly buildNumber: string) {
    super();
  }
  async read(): Promise<PackageInfo> {
    return {
      appName: 'تارویک',
      packageName: 'ir.tarvik.customer',
      version: '1.2.0',
      buildNumber: this.buildNumber,
    };
  }
}

class NoVpn extends VpnCheck {
  async isVpnActive() {
    return false;
  }
}

type Answer = GraphQLData | Error;

/**
 * Builds a cubit with its own store and fakes for each call, so no state leaks between tests.
 * Without options the backend answers with an empty object, the build is 42 and the store holds
 * nothing.
 */
async function setUp(
  options: { answer?: Answer; build?: string; store?: Record<string, string | boolean> } = {},
) {
  const service = new FakeGraphQLService().answer('checkUserAppVersion', async () => {
    const answer = options.answer ?? {};
    // An Error given as the answer is thrown, so the request rejects as a failed call would;
    // anything else is returned as data.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const cache = await memoryCacheManager();
  for (const [key, value] of Object.entries(options.store ?? {})) {
    // The store has a separate writer for each type, so the login flag has to go in as a boolean
    // and the token as a string.
    if (typeof value === 'boolean') await cache.putBool(key, value);
    else await cache.putString(key, value);
  }
  const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
  // Removes the token alone, and is a spy so that tests can count its calls or make one fail.
  const forgetSession = vi.fn(async () => {
    await cache.remove('token');
  });
  const cubit = new SplashScreenViewModelCubit(new SplashRepository(service), cache, {
    packageInfo: new FixedPackageInfo(options.build ?? '42'),
    vpnCheck: new NoVpn(),
    launcher: launcher as OutsideLauncher,
    downloadUrl: '',
    forgetSession,
  });
  return { cubit, cache, service, launcher, forgetSession };
}

/** A state as a short text, so a sequence reads as a table row. */
function describeState(state: SplashScreenViewModelState): string {
  // Loaded() stands for an answer without a result, which the gate handles as a current build.
  // Keeping it apart from Loaded(result) lets the tables tell an unknown version from a known one.
  if (state instanceof SplashScreenLoadedState) return state.result ? 'Loaded(result)' : 'Loaded()';
  if (state instanceof SplashScreenNavigateState)
    return `Navigate(${state.path}${state.extra ? ', result' : ''})`;
  if (state instanceof SplashScreenErrorState) return 'Error';
  if (state instanceof SplashScreenViewModelInitial) return 'Initial';
  return 'unknown';
}

const answerWith = (overrides: Record<string, unknown>): GraphQLData => ({
  checkUserAppVersion: checkUserAppJson(overrides),
});
/**
 * Both codes equal 42, the default build of setUp, so the latest and the current version are the
 * same.
 */
const sameBuild = { latestVCS: vcsJson({ vCode: 42 }), currentVCS: vcsJson({ vCode: 42 }) };

describe('SplashScreenViewModelCubit', () => {
  describe('checkUserAppVersion', () => {
    // Each row gives a name, the backend's answer and the full list of emitted states. One flag
    // set to true is enough for the second state, Navigate; a current build stops after Loaded,
    // because the login check is a separate call that the gate asks for.
    it.each<[string, Answer, string[]]>([
      [
        'an update ready',
        answerWith({ updateReady: true, updateRequired: false }),
        ['Loaded(result)', 'Navigate(/needToUpdate, result)'],
      ],
      [
        'an update required',
        answerWith({ updateReady: false, updateRequired: true }),
        ['Loaded(result)', 'Navigate(/needToUpdate, result)'],
      ],
      [
        'ready, required absent',
        answerWith({ updateReady: true, updateRequired: undefined }),
        ['Loaded(result)', 'Navigate(/needToUpdate, result)'],
      ],
      [
        'a current build',
        answerWith({ updateReady: false, updateRequired: false, ...sameBuild }),
        ['Loaded(result)'],
      ],
      ['an unknown version (empty answer)', {}, ['Loaded()']],
      ['a backend failure', new GraphQLFailure('ERROR: something broke'), ['Error']],
    ])('%s → %j', async (_case, answer, expected) => {
      const { cubit, service } = await setUp({ answer });
      const states = await collectStates(cubit, () => cubit.checkUserAppVersion());
      expect(states.map(describeState)).toEqual(expected);
      // The request carries the build number, 42, and not the display version 1.2.0.
      expect(service.only.literals).toEqual({ version: '42' });
    });

    it('hands the answer on to the update page as the very model it emitted', async () => {
      const { cubit } = await setUp({ answer: answerWith({ updateRequired: true }) });
      const states = await collectStates(cubit, () => cubit.checkUserAppVersion());
      // toBe compares identity, so an equal copy of the result would fail here.
      expect((states[1] as SplashScreenNavigateState).extra).toBe(
        (states[0] as SplashScreenLoadedState).result,
      );
    });

    // The whole text must be a whole number. A lenient parser would read 12a as 12 and 1.0 as 1,
    // and Number would turn the empty text into 0; here each of them gives an error state and no
    // request is sent.
    it.each(['1.0', '', 'abc', '12a'])('fails without asking when the build number is %j', async (build) => {
      const { cubit, service } = await setUp({ build });
      const states = await collectStates(cubit, () => cubit.checkUserAppVersion());
      expect(states.map(describeState)).toEqual(['Error']);
      expect(service.sent).toEqual([]);
    });

    // These two codes are the exception among backend failures: they lead to a navigation to the
    // login page, where other codes give an error state with a retry.
    it.each(['Unauthorized', 'USER_NOT_FOUND'])(
      'forgets a session the backend refuses (%s) as logout does, then goes to the login page',
      async (code) => {
        // The store starts with a token and a set login flag, so the token check below proves a
        // removal and the path proves that the flag did not send the user to /home.
        const { cubit, cache, forgetSession } = await setUp({
          answer: new GraphQLFailure(code),
          store: { token: 'old-token', isLoggedIn: true },
        });
        const states = await collectStates(cubit, async () => {
          await cubit.checkUserAppVersion();
          // The session is forgotten before the page may move on.
          expect(cache.getString('token')).toBeUndefined();
        });
        expect(states.map(describeState)).toEqual(['Navigate(/login)']);
        expect(forgetSession).toHaveBeenCalledOnce();
      },
    );

    it('still goes to the login page when forgetting the session fails', async () => {
      const { cubit, forgetSession } = await setUp({ answer: new GraphQLFailure('USER_NOT_FOUND') });
      // Replaces the spy's behaviour for one call, so the cleanup rejects and the token is not
      // removed; the navigation must come all the same, or the splash would have no way on.
      forgetSession.mockRejectedValueOnce(new Error('store closed'));
      const states = await collectStates(cubit, () => cubit.checkUserAppVersion());
      expect(states.map(describeState)).toEqual(['Navigate(/login)']);
    });
  });

  describe('checkUserLogin', () => {
    // Only a stored true leads to /home; a missing flag counts the same as false.
    it.each<[string, Record<string, boolean>, string]>([
      ['the flag set', { isLoggedIn: true }, 'Navigate(/home)'],
      ['the flag false', { isLoggedIn: false }, 'Navigate(/login)'],
      ['no flag', {}, 'Navigate(/login)'],
    ])('with %s → %s', async (_case, store, expected) => {
      const { cubit } = await setUp({ store });
      const states = await collectStates(cubit, () => cubit.checkUserLogin());
      expect(states.map(describeState)).toEqual([expected]);
    });
  });

  it('tryAgain emits a new initial state', async () => {
    const { cubit } = await setUp({ answer: new GraphQLFailure('ERROR') });
    // Runs the failing check before the states are collected, so the list holds just what tryAgain
    // emits and not the earlier error.
    await cubit.checkUserAppVersion();
    const states = await collectStates(cubit, () => cubit.tryAgain());
    expect(states.map(describeState)).toEqual(['Initial']);
  });

  describe('downloadUpdate', () => {
    it('does nothing without a download address', async () => {
      const { cubit, launcher } = await setUp();
      await expect(cubit.downloadUpdate()).resolves.toBe(false);
      expect(launcher.open).not.toHaveBeenCalled();
    });
  });
});

describe('the splash gate', () => {
  /** The page's wiring: each state offered to the gate; a login check goes back to the cubit. */
  async function runSplash(options: Parameters<typeof setUp>[0]) {
    // The returned object keeps the cubit, the gate and the list of paths together, so each test
    // chooses the order of answer and animation end.
    const setup = await setUp(options);
    const steps: string[] = [];
    // A navigation is recorded instead of carried out. A login check makes the cubit emit a
    // further state, which comes back to this same gate through the subscription below.
    const gate = new SplashScreenGate((step: SplashStep) => {
      if (step.kind === 'checkUserLogin') setup.cubit.checkUserLogin();
      else if (step.kind === 'navigate') steps.push(step.path);
    });
    setup.cubit.subscribe((state) => gate.offer(state));
    return { ...setup, gate, steps };
  }

  // The last column holds the paths reached after the animation. For a current build signed in,
  // the held Loaded state asks for the login check, the cubit emits Navigate(/home), and the gate,
  // already marked as ended, acts on it at once. A failure gives an empty list, since an error
  // state has no step.
  it.each<[string, Parameters<typeof setUp>[0], string[]]>([
    [
      'a current build, signed in',
      {
        answer: answerWith({ updateReady: false, updateRequired: false, ...sameBuild }),
        store: { isLoggedIn: true },
      },
      ['/home'],
    ],
    [
      'a current build, not signed in',
      { answer: answerWith({ updateReady: false, updateRequired: false, ...sameBuild }) },
      ['/login'],
    ],
    [
      'an update ready',
      { answer: answerWith({ updateReady: true, updateRequired: false }), store: { isLoggedIn: true } },
      ['/needToUpdate'],
    ],
    ['an update required', { answer: answerWith({ updateRequired: true }) }, ['/needToUpdate']],
    ['an unknown version', { answer: {}, store: { isLoggedIn: true } }, ['/home']],
    [
      'both flags false, codes differ',
      { answer: answerWith({ updateReady: false, updateRequired: false }), store: { isLoggedIn: true } },
      ['/home'],
    ],
    [
      'a flag absent, the other false',
      { answer: answerWith({ updateReady: undefined, updateRequired: false }) },
      ['/login'],
    ],
    ['a failure', { answer: new GraphQLFailure('ERROR') }, []],
  ])('%s → %j, only once the animation has ended', async (_case, options, expected) => {
    const { cubit, gate, steps } = await runSplash(options);
    await cubit.checkUserAppVersion();
    // The answer has arrived by now, so an empty list shows that the gate is holding it.
    expect(steps).toEqual([]);
    gate.endAnimation();
    // No wait is needed: the held states, the login check and the resulting navigation all run
    // inside endAnimation.
    expect(steps).toEqual(expected);
  });

  it('acts at once on an answer that comes after the animation ended', async () => {
    const { cubit, gate, steps } = await runSplash({ answer: answerWith({ updateRequired: true }) });
    // Nothing is held yet, so this only switches the gate to acting at once. The Loaded state that
    // comes first gives no step, because an update was reported; the path comes from the Navigate
    // state after it.
    gate.endAnimation();
    expect(steps).toEqual([]);
    await cubit.checkUserAppVersion();
    expect(steps).toEqual(['/needToUpdate']);
  });

  it('acts on nothing more once it has navigated or the page has closed', async () => {
    const { cubit, gate, steps } = await runSplash({ answer: {}, store: { isLoggedIn: true } });
    gate.endAnimation();
    await cubit.checkUserAppVersion();
    // This emits a second Navigate(/home), but the first one closed the gate, so the path is
    // recorded once.
    cubit.checkUserLogin();
    expect(steps).toEqual(['/home']);

    // The second half closes the gate before the animation ends; after that the end has no effect
    // and the later answer is dropped when offered.
    const other = await runSplash({ answer: {} });
    other.gate.close();
    other.gate.endAnimation();
    await other.cubit.checkUserAppVersion();
    expect(other.steps).toEqual([]);
  });
});

// Surrounding spaces and a leading plus sign are accepted, so ' 7 ' gives 7 and '+3' gives 3;
// texts that must be refused are covered above through the cubit's error state.
describe('parseBuildNumber', () => {
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['+3', 3],
  ])('%j → %i', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});
