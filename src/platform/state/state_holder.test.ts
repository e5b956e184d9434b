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
      await new Promise((resolve) => setTimeout(resolve, 10 - event.n));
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

describe('Bloc', () => {
  it('handles events one after another in the order added', async () => {
    const bloc = new PingBloc();
    await Promise.all([bloc.add(new Ping(1)), bloc.add(new Ping(5)), bloc.add(new Ping(9))]);
    expect(bloc.state).toEqual([1, 5, 9]);
  });

  it('goes on with the next event after a handler failed', async () => {
    const bloc = new PingBloc();
    await bloc.add(new Fail());
    await bloc.add(new Ping(2));
    expect(bloc.state).toEqual([2]);
  });
});
