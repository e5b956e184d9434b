/*
 * Exercises how expiry reports turn into logouts, with the logout replaced by a mock. Some tests
 * hold its promise open to send reports while it runs; others let it end at once and vary the
 * stored and reported tokens. The usual path is to add an event, let pending callbacks run, then
 * count the calls of the mock.
 */
import { AuthViewModelBloc } from '@/ui/shared/auth/view_model/auth_view_model_bloc';
import { AuthExpiredEvent } from '@/ui/shared/auth/view_model/auth_view_model_event';
import { AuthViewModelInitial } from '@/ui/shared/auth/view_model/auth_view_model_state';

/** A logout that ends when the test says so. */
function controlledLogOut() {
  // One entry per call, in call order, so runs[0] ends or fails the first logout without touching
  // a later one.
  const runs: { end: () => void; fail: (error: Error) => void }[] = [];
  const logOut = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ end: resolve, fail: reject });
      }),
  );
  return { logOut, runs };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the handler has run before
 * the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthViewModelBloc', () => {
  it('logs out once for a burst of expiry reports, and again for a report after that logout', async () => {
    const { logOut, runs } = controlledLogOut();
    const bloc = new AuthViewModelBloc(logOut);
    for (let i = 0; i < 5; i++) void bloc.add(new AuthExpiredEvent());
    await settle();
    expect(logOut).toHaveBeenCalledOnce();
    expect(bloc.isHandling).toBe(true);

    void bloc.add(new AuthExpiredEvent());
    await settle();
    expect(logOut).toHaveBeenCalledOnce();

    runs[0]!.end();
    await bloc.whenIdle();
    expect(bloc.isHandling).toBe(false);
    void bloc.add(new AuthExpiredEvent());
    await settle();
    expect(logOut).toHaveBeenCalledTimes(2);
  });

  it('is free again after a logout that failed', async () => {
    const { logOut, runs } = controlledLogOut();
    const bloc = new AuthViewModelBloc(logOut);
    void bloc.add(new AuthExpiredEvent());
    await settle();
    runs[0]!.fail(new Error('store closed'));
    // Resolves even though the logout was rejected, since the error is caught before the guard is
    // lowered.
    await bloc.whenIdle();
    expect(bloc.isHandling).toBe(false);
    void bloc.add(new AuthExpiredEvent());
    await settle();
    expect(logOut).toHaveBeenCalledTimes(2);
  });

  it('absorbs a report that comes once no session is stored (a late answer of the burst)', async () => {
    let session = true;
    const logOut = vi.fn(async () => {
      // The second report then finds undefined as the stored token and stops there, although the
      // guard is down again.
      session = false;
    });
    const bloc = new AuthViewModelBloc(logOut, () => (session ? 'token' : undefined));
    void bloc.add(new AuthExpiredEvent());
    await settle();
    await bloc.whenIdle();
    void bloc.add(new AuthExpiredEvent());
    await settle();
    expect(logOut).toHaveBeenCalledOnce();
    session = true;
    void bloc.add(new AuthExpiredEvent());
    await settle();
    expect(logOut).toHaveBeenCalledTimes(2);
  });

  // Row one differs from the stored token and is dropped; row three carries no token, so there is
  // nothing to compare and it logs out; row four stops at the missing stored token before any
  // comparison.
  it.each([
    { reported: 'old', stored: 'new', logsOut: false },
    { reported: 'new', stored: 'new', logsOut: true },
    { reported: undefined, stored: 'new', logsOut: true },
    { reported: 'old', stored: undefined, logsOut: false },
  ])(
    'a report for token $reported with $stored stored: logs out $logsOut',
    async ({ reported, stored, logsOut }) => {
      const logOut = vi.fn(async () => undefined);
      const bloc = new AuthViewModelBloc(logOut, () => stored);
      void bloc.add(new AuthExpiredEvent(reported));
      await settle();
      expect(logOut).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    },
  );

  it('keeps its one state and emits nothing', async () => {
    const bloc = new AuthViewModelBloc(async () => undefined);
    const initial = bloc.state;
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new AuthExpiredEvent());
    await bloc.whenIdle();
    expect(initial).toBeInstanceOf(AuthViewModelInitial);
    expect(bloc.state).toBe(initial);
    expect(seen).toEqual([]);
  });

  it('logs out at the customer’s request without the guard', async () => {
    const { logOut, runs } = controlledLogOut();
    const bloc = new AuthViewModelBloc(logOut);
    void bloc.add(new AuthExpiredEvent());
    await settle();
    void bloc.logOut();
    // No settle is needed: logOut calls the function directly, so the second call counts while the
    // first is still pending.
    expect(logOut).toHaveBeenCalledTimes(2);
    expect(runs).toHaveLength(2);
  });
});
