/*
 * Drives the countdown bloc on a fake clock and checks both the seconds it shows and how often it
 * emits. Each test gets a fresh bloc, and a subscription records every later state in `states`.
 * AddTimer only sets a value; nothing moves until StartTimer has run and `elapse` has carried the
 * clock past the next due second. Counting recorded states and pending timeouts shows that the
 * bloc shares one clock and stops it when nothing runs.
 */
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';
import { AddTimer, StartTimer } from '@/ui/shared/timer/view_model/timer_view_model_event';
import type { TimerViewModelState } from '@/ui/shared/timer/view_model/timer_view_model_state';

/** The seconds of every countdown in list order, as [id, seconds] pairs. */
function shown(state: TimerViewModelState): Array<[string, number]> {
  return state.timers.map((timer) => [timer.id, timer.seconds]);
}

/**
 * Undefined for an id that was never added, so a missing countdown cannot pass for one that stands
 * at 0.
 */
function secondsOf(bloc: TimerViewModelBloc, id: string): number | undefined {
  return bloc.state.timerOf(id)?.seconds;
}

/**
 * The async form also lets promises settle between timeouts. That matters because a wake hands its
 * Ticks to `add` without awaiting it.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('TimerViewModelBloc', () => {
  let bloc: TimerViewModelBloc;
  let states: TimerViewModelState[];

  // The fake clock must be in place before a countdown starts, since the bloc reads Date.now and
  // calls setTimeout from then on.
  beforeEach(() => {
    vi.useFakeTimers();
    bloc = new TimerViewModelBloc();
    states = [];
    bloc.subscribe((state) => states.push(state));
  });

  // Dispose comes first, while clearTimeout still belongs to the fake clock that made the timeout.
  afterEach(() => {
    bloc.dispose();
    vi.useRealTimers();
  });

  it('starts empty', () => {
    expect(bloc.state.timers).toEqual([]);
  });

  it('counts 60 down to 59 after one second, 1 after 59 and 0 after 60, then goes quiet', async () => {
    await bloc.add(new AddTimer('0', 60));
    // Starting emits nothing, so 60 appears just once in the recorded states, from AddTimer.
    await bloc.add(new StartTimer('0'));
    expect(secondsOf(bloc, '0')).toBe(60);

    await elapse(1000);
    expect(secondsOf(bloc, '0')).toBe(59);
    await elapse(58_000);
    expect(secondsOf(bloc, '0')).toBe(1);
    await elapse(1000);
    expect(secondsOf(bloc, '0')).toBe(0);

    // At 0 the id has left the running map and no timeout is set again, so five more seconds must
    // add no state.
    const count = states.length;
    await elapse(5000);
    expect(states).toHaveLength(count);
    // Add, then 59 ticks (59 … 1), then the stop at 0: no tick ever carries 0.
    expect(states.map((s) => s.timerOf('0')?.seconds)).toEqual([
      60,
      ...Array.from({ length: 59 }, (_, i) => 59 - i),
      0,
    ]);
  });

  // Both values fail the `remaining > 1` check at the first wake and go straight to 0. A countdown
  // of 0 therefore still runs for one second.
  it.each([1, 0])('shows 0 one second after starting a countdown of %i', async (seconds) => {
    await bloc.add(new AddTimer('x', seconds));
    await bloc.add(new StartTimer('x'));
    await elapse(999);
    expect(secondsOf(bloc, 'x')).toBe(seconds);
    await elapse(1);
    expect(secondsOf(bloc, 'x')).toBe(0);
  });

  it('keeps one timer when started twice', async () => {
    await bloc.add(new AddTimer('a', 10));
    await bloc.add(new StartTimer('a'));
    // The id is already in the running map, so this start returns early: 10 loses one a second and
    // shows 7 after three.
    await bloc.add(new StartTimer('a'));
    await elapse(3000);
    expect(secondsOf(bloc, 'a')).toBe(7);
  });

  it('stops a running countdown on a new AddTimer and holds the new seconds until started again', async () => {
    await bloc.add(new AddTimer('a', 60));
    await bloc.add(new StartTimer('a'));
    await elapse(2000);
    // AddTimer cancels the run at 58 before it writes 30. Without the cancel, the next wake would
    // overwrite 30 with 57.
    await bloc.add(new AddTimer('a', 30));
    await elapse(5000);
    expect(secondsOf(bloc, 'a')).toBe(30);

    await bloc.add(new StartTimer('a'));
    await elapse(1000);
    expect(secondsOf(bloc, 'a')).toBe(29);
  });

  it('keeps two countdowns apart, each in the place where it was first added', async () => {
    await bloc.add(new AddTimer('order-1', 5));
    await bloc.add(new AddTimer('order-2', 3));
    await bloc.add(new StartTimer('order-1'));
    await elapse(1000);
    await bloc.add(new StartTimer('order-2'));
    await elapse(2000);
    expect(shown(bloc.state)).toEqual([
      ['order-1', 2],
      ['order-2', 1],
    ]);
    // A known id is replaced at its index instead of being pushed to the end, so order-1 stays
    // first.
    await bloc.add(new AddTimer('order-1', 9));
    expect(shown(bloc.state)).toEqual([
      ['order-1', 9],
      ['order-2', 1],
    ]);
  });

  it('on dispose stops every countdown where it is, and a later start resumes from there', async () => {
    await bloc.add(new AddTimer('0', 60));
    await bloc.add(new AddTimer('order-1', 20));
    await bloc.add(new StartTimer('0'));
    await bloc.add(new StartTimer('order-1'));
    await elapse(4000);
    // Dispose empties the running map but leaves the state, here 60 - 4 = 56 and 20 - 4 = 16. A
    // later start reads its seconds from that state.
    bloc.dispose();
    await elapse(10_000);
    expect(shown(bloc.state)).toEqual([
      ['0', 56],
      ['order-1', 16],
    ]);

    await bloc.add(new StartTimer('order-1'));
    await elapse(1000);
    expect(secondsOf(bloc, 'order-1')).toBe(15);
    expect(secondsOf(bloc, '0')).toBe(56);
  });

  // The handler throws before it touches the running map or the clock, and the awaited `add` must
  // not reject for the test to go on.
  it('refuses to start an id that was never added: no state, no timer', async () => {
    await bloc.add(new StartTimer('missing'));
    await elapse(3000);
    expect(states).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('emits a new state and a new list for every change', async () => {
    await bloc.add(new AddTimer('a', 3));
    // The same id and seconds again: equal values must still give a new state and a new array.
    await bloc.add(new AddTimer('a', 3));
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    expect(states[0].timers).not.toBe(states[1].timers);
  });

  it('steps twenty countdowns started together with one clock, in one state a second', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => `order-${i}`);
    // `slice(6)` cuts off "order-", so order-7 gets 17 seconds and each countdown has a value of
    // its own.
    for (const id of ids) await bloc.add(new AddTimer(id, 10 + Number(id.slice(6))));
    for (const id of ids) await bloc.add(new StartTimer(id));
    expect(vi.getTimerCount()).toBe(1);
    const before = states.length;
    await elapse(3000);
    // The fake time stands still between the starts, so all twenty fall due together: three wakes,
    // three states.
    expect(states.length - before).toBe(3);
    expect(bloc.state.timers.map((t) => t.seconds)).toEqual(ids.map((_, i) => 7 + i));
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the own second of a countdown started half a second after another', async () => {
    await bloc.add(new AddTimer('a', 5));
    await bloc.add(new AddTimer('b', 5));
    await bloc.add(new StartTimer('a'));
    await elapse(500);
    // Now a is due at 1000 ms and b at 1500 ms, too far apart for the 30 ms window to join them in
    // one wake.
    await bloc.add(new StartTimer('b'));
    await elapse(500);
    expect(shown(bloc.state)).toEqual([
      ['a', 4],
      ['b', 5],
    ]);
    await elapse(500);
    expect(shown(bloc.state)).toEqual([
      ['a', 4],
      ['b', 4],
    ]);
    await elapse(4000);
    expect(shown(bloc.state)).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
