/*
 * Turns add, start, tick and stop events into successive immutable lists of countdowns. A start
 * sets up an interval that never touches the state itself: it adds Tick or StopTimer events, whose
 * handlers emit the new list. The map of running intervals is shared by starting, cancelling and
 * disposing, and a countdown must be added before it can start.
 */
import { Bloc, type Emitter } from '@/platform/state/state_holder';
import {
  AddTimer,
  StartTimer,
  StopTimer,
  Tick,
  type TimerViewModelEvent,
} from '@/ui/shared/timer/view_model/timer_view_model_event';
import {
  TimerModel,
  TimerViewModelInitial,
  TimerViewModelState,
} from '@/ui/shared/timer/view_model/timer_view_model_state';

type Emit = Emitter<TimerViewModelState>;

/**
 * The app-wide named countdowns in whole seconds (the one-time-code resend, the order actions). A
 * countdown of N shows N-1 … 1 on its first N-1 seconds and 0 after N seconds.
 */
export class TimerViewModelBloc extends Bloc<TimerViewModelEvent, TimerViewModelState> {
  /**
   * Holds an id only while its interval is live; a leftover entry would make later starts of that
   * id do nothing.
   */
  private readonly running = new Map<string, ReturnType<typeof setInterval>>();

  constructor() {
    super(new TimerViewModelInitial());
    this.on(AddTimer, (event, emit) => this.onAdd(event, emit));
    this.on(StartTimer, (event) => this.onStart(event));
    this.on(Tick, (event, emit) => this.replace(event.id, event.seconds, emit));
    this.on(StopTimer, (event, emit) => {
      this.cancel(event.id);
      this.replace(event.id, 0, emit);
    });
  }

  /** Stops every running countdown where it is; the shown values stay. */
  dispose(): void {
    for (const timer of this.running.values()) clearInterval(timer);
    this.running.clear();
  }

  private onAdd({ id, seconds }: AddTimer, emit: Emit): void {
    // Cancel first, or the old interval would go on writing its own count over the new seconds.
    this.cancel(id);
    const timers = [...this.state.timers];
    const index = timers.findIndex((timer) => timer.id === id);
    if (index >= 0) timers[index] = new TimerModel(id, seconds);
    else timers.push(new TimerModel(id, seconds));
    emit(new TimerViewModelState(timers));
  }

  private onStart({ id }: StartTimer): void {
    const model = this.state.timerOf(id);
    if (model === undefined) throw new Error(`No countdown was added for ${id}`);
    if (this.running.has(id)) return;
    // The interval counts in this variable, not from the state. Starting at 3 it adds Tick 2, Tick
    // 1, then StopTimer.
    let remaining = model.seconds;
    const timer = setInterval(() => {
      if (remaining > 1) {
        remaining -= 1;
        void this.add(new Tick(id, remaining));
      } else {
        void this.add(new StopTimer(id));
      }
    }, 1000);
    this.running.set(id, timer);
  }

  /**
   * An id not in the list changes no entry, yet a new state is still emitted.
   */
  private replace(id: string, seconds: number, emit: Emit): void {
    emit(
      new TimerViewModelState(
        this.state.timers.map((timer) => (timer.id === id ? new TimerModel(id, seconds) : timer)),
      ),
    );
  }

  private cancel(id: string): void {
    const timer = this.running.get(id);
    if (timer === undefined) return;
    clearInterval(timer);
    this.running.delete(id);
  }
}
