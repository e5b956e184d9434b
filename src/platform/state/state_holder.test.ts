/*
 * Checks how emitted states and events travel through Cubit and Bloc, using small subclasses that
 * make the protected emit reachable. The Cubit tests cover which states go out and to whom, and
 * the delivery tests cover emits, subscriptions and errors that happen while a state is being
 * handed round. The Bloc tests cover when handlers start, how their awaits interleave and what a
 * failing one leaves behind.
 */
import { Bloc, Cubit } from '@/platform/state/state_holder';

class CounterState {
  constructor(readonly items: number[]) {}
}

class CounterCubit extends Cubit<CounterState> {
  readonly items: number[] = [];
  constructor() {
    super(new CounterState([]));
  }
  burst() {
    for (const n of [1, 2, 3]) {
      this.items.push(n);
      // Each state is a new object around the one shared array, so the identity check lets all
      // three out. Once the burst is over, every one of them shows 1, 2 and 3.
      this.emit(new CounterState(this.items));
    }
  }
  same() {
    this.emit(this.state);
  }
}

class ToggleCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  set(value: boolean) {
    this.emit(value);
  }
}

class Ping {
  constructor(readonly n: number) {}
}
class Fail {}

class PingBloc extends Bloc<Ping | Fail, number[]> {
  constructor() {
    super([]);
    this.on(Ping, async (event, emit) => {
      // A larger n waits less, so the finishing order is the reverse of the order of adding.
      await new Promise((resolve) => setTimeout(resolve, 10 - event.n));
      // The state is read after the wait, so each handler appends to what the others have emitted
      // meanwhile. A copy taken before the wait would lose their numbers.
      emit([...this.state, event.n]);
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
}

describe('Cubit', () => {
  it('hands a listener every state of a burst, in order, even with the same list inside', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.burst();
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
    expect(seen.every((s) => s.items === cubit.items)).toBe(true);
  });

  it('skips the very same state object and, for value states, an equal value', () => {
    const cubit = new CounterCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.same();
    expect(seen).toEqual([]);
    const toggle = new ToggleCubit();
    const values: boolean[] = [];
    toggle.subscribe((v) => values.push(v));
    // Equals the initial false, so it is dropped; of the two calls with true below, only the first
    // changes the state.
    toggle.set(false);
    toggle.set(true);
    toggle.set(true);
    expect(values).toEqual([true]);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const toggle = new ToggleCubit();
    const values: boolean[] = [];
    const off = toggle.subscribe((v) => values.push(v));
    toggle.set(true);
    off();
    toggle.set(false);
    expect(values).toEqual([true]);
  });
});

describe('delivery order', () => {
  class Letters extends Cubit<string> {
    constructor() {
      super('');
    }
    set(value: string) {
      this.emit(value);
    }
  }

  it('holds back a state emitted during delivery until the current one reached every listener', () => {
    const holder = new Letters();
    const first: string[] = [];
    const last: string[] = [];
    // The first listener answers A with B, as a page that reloads on an error state would.
    holder.subscribe((s) => {
      first.push(s);
      if (s === 'A') holder.set('B');
    });
    holder.subscribe((s) => last.push(s));
    // 'A' goes to the first listener, whose 'B' becomes the state at once but is queued. The
    // second listener then gets 'A', and only after that does the loop deliver 'B' to both.
    // Delivered on the spot, 'B' would reach the second listener before 'A'.
    holder.set('A');
    expect(first).toEqual(['A', 'B']);
    expect(last).toEqual(['A', 'B']);
    expect(holder.state).toBe('B');
  });

  it('tells a listener added during delivery only the states emitted after it, and a removed one nothing more', () => {
    const holder = new Letters();
    const late: string[] = [];
    const dropped: string[] = [];
    let off = () => {};
    holder.subscribe((s) => {
      if (s !== 'A') return;
      off();
      holder.subscribe((t) => late.push(t));
      holder.set('B');
    });
    off = holder.subscribe((s) => dropped.push(s));
    // During 'A', the first listener removes the second before its turn and adds a new one stamped
    // with number 1. 'B' is number 2, so the new listener hears it but not 'A'.
    holder.set('A');
    expect(late).toEqual(['B']);
    expect(dropped).toEqual([]);
  });

  it('goes on telling the others when a listener throws', () => {
    const holder = new Letters();
    const seen: string[] = [];
    holder.subscribe(() => {
      throw new Error('boom');
    });
    holder.subscribe((s) => seen.push(s));
    holder.set('A');
    holder.set('B');
    expect(seen).toEqual(['A', 'B']);
  });
});

describe('Bloc', () => {
  it('handles each event as it arrives, without waiting for an earlier handler', async () => {
    const bloc = new PingBloc();
    // Ping n waits 10 - n ms: handled side by side, the shortest wait ends first.
    await Promise.all([bloc.add(new Ping(1)), bloc.add(new Ping(5)), bloc.add(new Ping(9))]);
    expect(bloc.state).toEqual([9, 5, 1]);
  });

  it('starts an event added by a handler after that handler\'s present step', async () => {
    class Step {}
    class After {}
    class StepBloc extends Bloc<Step | After, string[]> {
      constructor() {
        super([]);
        this.on(Step, (_event, emit) => {
          // The promise is dropped on purpose: awaiting it here would hold this step back until
          // the After event was handled.
          void this.add(new After());
          emit([...this.state, 'step done']);
        });
        this.on(After, (_event, emit) => emit([...this.state, 'after']));
      }
    }
    const bloc = new StepBloc();
    await bloc.add(new Step());
    await Promise.resolve();
    expect(bloc.state).toEqual(['step done', 'after']);
  });

  it('goes on with the next event after a handler failed', async () => {
    const bloc = new PingBloc();
    // The handler's error is caught inside add, so this promise resolves instead of rejecting.
    await bloc.add(new Fail());
    await bloc.add(new Ping(2));
    expect(bloc.state).toEqual([2]);
  });
});
