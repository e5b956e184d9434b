/*
 * Checks the exact run of states the push registration cubit emits, using a fake GraphQL service
 * and a fake push channel. `setUp` wires the fakes into a cubit, a table drives `addFcmToken`
 * through token, refusal and dialog combinations, and `names` shortens the collected states to
 * readable strings. A separate test follows the foreground subscription, which callers share until
 * it is ended.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import { PushMessaging, type PushMessage, type PushPermission } from '@/platform/push/push_messaging';
import type { ForegroundPushHandler } from '@/ui/shared/navigation_shell/view_model/foreground_push_handler';
import { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/view_model/navigation_shell_view_model_cubit';
import {
  NavigationShellShowSnackBarState,
  type NavigationShellViewModelState,
} from '@/ui/shared/navigation_shell/view_model/navigation_shell_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';

class FakePush extends PushMessaging {
  /**
   * Open to the tests, which count the entries and call one directly to play an incoming message.
   */
  listeners: ((message: PushMessage) => void)[] = [];
  constructor(private readonly token: string | undefined) {
    super();
  }
  async initialize(): Promise<void> {}
  async setAutoInitEnabled(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }
  /**
   * A missing token is a rejection, not an undefined result, so the no-token rows run through the
   * cubit's catch around `getToken`.
   */
  async getToken(): Promise<string> {
    if (this.token === undefined) throw new Error('no push token before sign-in');
    return this.token;
  }
  async deleteToken(): Promise<void> {}
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.push(listener);
    // `filter` assigns a new array, so a test must read `push.listeners` again after ending a
    // subscription.
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

class NoSettings extends AppSettingsOpener {
  async openAppSettings() {
    return false;
  }
  async openLocationSettings() {
    return false;
  }
}

function setUp(token: string | undefined, registration: 'ok' | Error = 'ok') {
  const service = new FakeGraphQLService().answer('addFcmToken', async () => {
    // An Error makes the mutation fail with that same object; 'ok' is simply the value that does
    // not throw.
    if (registration instanceof Error) throw registration;
    return { addFcmToken: true };
  });
  const push = new FakePush(token);
  const handle = vi.fn(async () => undefined);
  const cubit = new NavigationShellViewModelCubit(new NotificationRepository(service), {
    push,
    settings: new NoSettings(),
    pushHandler: { handle } as unknown as ForegroundPushHandler,
  });
  return { cubit, service, push, handle };
}

/**
 * A snack bar keeps its code, as in `SnackBar(Unauthorized)`, because the code is what differs
 * between refusals. Other states are reduced to the class name, so the text carried by
 * `RetryFailedState` is not compared.
 */
const names = (states: NavigationShellViewModelState[]) =>
  states.map((s) =>
    s instanceof NavigationShellShowSnackBarState
      ? `SnackBar(${s.exception})`
      : s.constructor.name.replace('NavigationShell', ''),
  );

describe('NavigationShellViewModelCubit', () => {
  describe('addFcmToken', () => {
    // Columns: case name, device token, outcome of the mutation, `popAfter`, expected states. One
    // failure may name two codes, and then each gives its own snack bar, `Unauthorized` first. A
    // failure with no known code adds no state after loading unless the dialog asked.
    it.each<[string, string | undefined, 'ok' | Error, boolean, string[]]>([
      ['token, sent', 'tok-1', 'ok', false, ['LoadingState', 'LoadedState']],
      ['token, sent, from the dialog', 'tok-1', 'ok', true, ['LoadingState', 'LoadedState', 'PopBackState']],
      [
        'token, refused',
        'tok-1',
        new GraphQLFailure('USER_NOT_FOUND'),
        false,
        ['LoadingState', `SnackBar(${ExceptionEnum.USER_NOT_FOUND})`],
      ],
      [
        'token, refused, from the dialog',
        'tok-1',
        new GraphQLFailure('USER_NOT_FOUND'),
        true,
        ['LoadingState', `SnackBar(${ExceptionEnum.USER_NOT_FOUND})`, 'RetryFailedState'],
      ],
      [
        'token, both codes',
        'tok-1',
        new GraphQLFailure('unauthorized; USER_NOT_FOUND'),
        false,
        ['LoadingState', 'SnackBar(Unauthorized)', 'SnackBar(USER_NOT_FOUND)'],
      ],
      ['token, another failure', 'tok-1', new Error('offline'), false, ['LoadingState']],
      ['no token', undefined, 'ok', false, ['LoadingState']],
      [
        'no token, from the dialog: it closes with a message',
        undefined,
        'ok',
        true,
        ['LoadingState', 'RetryFailedState'],
      ],
    ])('%s → %j', async (_case, token, registration, popAfter, expected) => {
      const { cubit, service } = setUp(token, registration);
      const states = await collectStates(cubit, () => cubit.addFcmToken(popAfter));
      expect(names(states)).toEqual(expected);
      // Without a token the cubit returns before reaching the repository. With one, the request is
      // checked even in the refused rows; the cubit passes only the token, so `deviceType` is
      // added below it.
      if (token === undefined) expect(service.sent).toEqual([]);
      else expect(service.only.values).toEqual({ input: { token, deviceType: 'android' } });
    });
  });

  it('makes one foreground subscription however often the bar asks, and ends it when the bar goes', async () => {
    const { cubit, push, handle } = setUp('tok');
    const endFirst = cubit.listenForegroundMessages();
    const endSecond = cubit.listenForegroundMessages();
    expect(push.listeners).toHaveLength(1);
    push.listeners[0]({ data: { id: 'o1' } });
    expect(handle).toHaveBeenCalledTimes(1);
    // The first call ends the shared subscription. The second finds that its captured end function
    // is no longer the current one and does nothing.
    endFirst();
    endSecond();
    expect(push.listeners).toHaveLength(0);
    // The bar of a new sign-in subscribes afresh.
    cubit.listenForegroundMessages();
    // Holds because ending also clears the cubit's stored end function; otherwise this call would
    // count as a repeat and add no listener.
    expect(push.listeners).toHaveLength(1);
  });
});
