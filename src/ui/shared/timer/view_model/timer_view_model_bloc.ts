import { Bloc, type Emitter } from '@/platform/state/state_holder';
import {
  AddTimer,
  StartTimer,
  StopTimer,
  Tick,
  Ticks,
  type TimerViewModelEvent,
} from '@/ui/shared/timer/view_model/timer_view_model_event';
import {
  TimerModel,
  TimerViewModelInitial,
  TimerViewModelState,
} from '@/ui/shared/timer/view_model/timer_view_model_state';

type Emit = Emitter<TimerViewModelState>;

/** A running countdown: the seconds it will show next and when its next second is up. */
interface Running {
  remaining: number;
  due: number;
}

/**
 * Countdowns whose seconds fall due this close to the earliest one are stepped in the same wake, so that
 * the countdowns a page starts together (every card of a list) step together, in one state.
 */
const sameWakeMs = 30;

/**
 * The app-wide named countdowns in whole seconds (the one-time-code resend, the order actions). A
 * countdown of N shows N-1 … 1 on its first N-1 seconds and 0 after N seconds. However many run, one
 * clock drives them all: each countdown keeps its own second, and every countdown that is due at a
 * wake steps in one new state.
 */
export class TimerViewModelBloc extends Bloc<TimerViewModelEvent, TimerViewModelState> {
  private readonly running = new Map<string, Running>();
  private clock: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(new TimerViewModelInitial());
    this.on(AddTimer, (event, emit) => this.onAdd(event, emit));
    this.on(StartTimer, (event) => this.onStart(event));
    this.on(Tick, (event, emit) => this.replace(new Map([[event.id, event.seconds]]), emit));
    this.on(Ticks, (event, emit) => this.replace(event.seconds, emit));
    this.on(StopTimer, (event, emit) => {
      this.cancel(event.id);
      this.replace(new Map([[event.id, 0]]), emit);
    });
  }

  /** Stops every running countdown where it is; the shown values stay. */
  dispose(): void {
    this.running.clear();
    this.wind();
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
    this.running.set(id, { remaining: model.seconds, due: Date.now() + 1000 });
    this.wind();
  }

  /** Sets the one clock for the earliest second due, or stops it when nothing runs. */
  private wind(): void {
    if (this.clock !== undefined) clearTimeout(this.clock);
    this.clock = undefined;
    if (this.running.size === 0) return;
    let next = Infinity;
    for (const { due } of this.running.values()) next = Math.min(next, due);
    this.clock = setTimeout(() => this.wake(), Math.max(0, next - Date.now()));
  }

  private wake(): void {
    this.clock = undefined;
    const now = Date.now();
    const stepped = new Map<string, number>();
    for (const [id, timer] of this.running) {
      if (timer.due > now + sameWakeMs) continue;
      if (timer.remaining > 1) {
        timer.remaining -= 1;
        // Each second is counted from the start, so late wakes do not add up.
        timer.due += 1000;
        stepped.set(id, timer.remaining);
      } else {
        this.running.delete(id);
        stepped.set(id, 0);
      }
    }
    if (stepped.size > 0) void this.add(new Ticks(stepped));
    this.wind();
  }

  private replace(seconds: ReadonlyMap<string, number>, emit: Emit): void {
    emit(
      new TimerViewModelState(
        this.state.timers.map((timer) => {
          const next = seconds.get(timer.id);
          return next === undefined ? timer : new TimerModel(timer.id, next);
        }),
      ),
    );
  }

  private cancel(id: string): void {
    if (!this.running.delete(id)) return;
    this.wind();
  }
}
