import { debugLog } from '@/core/log';
import { Bloc } from '@/platform/state/state_holder';
import { AuthExpiredEvent, type AuthViewModelEvent } from '@/ui/shared/auth/view_model/auth_view_model_event';
import {
  AuthViewModelInitial,
  type AuthViewModelState,
} from '@/ui/shared/auth/view_model/auth_view_model_state';

/**
 * Turns a burst of expired-session reports into one logout: a report that arrives while that logout runs is
 * absorbed, and so is one that arrives once no session is stored any more (the answers of a burst come in
 * one by one, and a logout is done in moments). A report whose request went out with another token than
 * the stored one (a late answer of an earlier session, after a new sign-in) is ignored.
 */
export class AuthViewModelBloc extends Bloc<AuthViewModelEvent, AuthViewModelState> {
  private handling = false;
  private running: Promise<void> = Promise.resolve();

  /**
   * `logOutNow` forgets the signed-in customer and opens the login page; `storedToken` reads the session
   * token stored now (undefined when none).
   */
  constructor(
    private readonly logOutNow: () => Promise<void>,
    private readonly storedToken: () => string | undefined = () => '',
  ) {
    super(new AuthViewModelInitial());
    this.on(AuthExpiredEvent, (event) => {
      if (this.handling) return;
      const stored = this.storedToken();
      if (stored === undefined) return;
      // An empty text stands for a stored session whose token the caller does not give.
      if (stored !== '' && event.token !== undefined && event.token !== stored) return;
      this.handling = true;
      // Not awaited here, so that the reports behind this one are absorbed whether the events run one
      // after another or side by side.
      this.running = this.logOutNow()
        .catch((error: unknown) => debugLog(`logout after an expired session failed: ${String(error)}`))
        .finally(() => {
          this.handling = false;
        });
    });
  }

  /** True while a logout started by an expired session runs. */
  get isHandling(): boolean {
    return this.handling;
  }

  /** Settles when the logout of the expiry road that runs now (if any) has ended. */
  whenIdle(): Promise<void> {
    return this.running;
  }

  /**
   * Logs out at the customer's request (the profile page's exit button, the address sheet); not guarded,
   * so it may overlap with one of the expiry road, which is harmless.
   */
  logOut(): Promise<void> {
    return this.logOutNow();
  }
}
