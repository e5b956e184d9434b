import { debugLog } from '@/core/log';

export type StateListener<S> = (state: S) => void;

/** What builders and listeners need from a state holder. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * The base of every state holder. Every emitted state reaches every listener in order, also when several
 * are emitted in one turn. An emit made while a state is being delivered (a listener that answers a state
 * by emitting another) waits until the current state has reached every listener, so that every listener
 * sees every state in the order emitted and ends on the holder's current state. `state` is the new state
 * at once. States are compared by identity: a new state object always goes out, even when it carries a
 * list or model that was changed in place. Holders whose state is a plain value override `isSameState`
 * so that an equal value is skipped.
 */
export abstract class StateHolder<S> implements StateSource<S> {
  private current: S;
  // Each subscription with the number of the last state emitted before it: it hears only later states.
  private readonly listeners = new Map<object, { listener: StateListener<S>; after: number }>();
  private emitted = 0;
  private readonly undelivered: Array<{ state: S; number: number }> = [];
  private delivering = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Registers a listener for the states emitted from now on; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    const key = {};
    this.listeners.set(key, { listener, after: this.emitted });
    return () => {
      this.listeners.delete(key);
    };
  }

  protected isSameState(previous: S, next: S): boolean {
    return Object.is(previous, next);
  }

  protected emit(next: S): void {
    if (this.isSameState(this.current, next)) return;
    this.current = next;
    this.emitted += 1;
    this.undelivered.push({ state: next, number: this.emitted });
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let item = this.undelivered.shift(); item; item = this.undelivered.shift()) this.deliver(item);
    } finally {
      this.delivering = false;
    }
  }

  private deliver({ state, number }: { state: S; number: number }): void {
    // A copy, so that a listener that subscribes while being told is not told this state; one that
    // unsubscribes meanwhile is told nothing more.
    for (const [key, entry] of [...this.listeners]) {
      if (entry.after >= number || !this.listeners.has(key)) continue;
      try {
        entry.listener(state);
      } catch (error) {
        debugLog(`listener of ${this.constructor.name} failed: ${String(error)}`);
      }
    }
  }
}

/** A state holder driven by methods. */
export abstract class Cubit<S> extends StateHolder<S> {}

type EventClass<E> = abstract new (...args: never[]) => E;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Each event class has one handler. Every event is handled as it
 * arrives, in its own run, without waiting for an earlier handler to finish: handlers start in the order
 * the events were added, just after the code that added them, and their awaits interleave. A holder that
 * must not run two of something at once guards it itself. A handler that fails is logged and emits
 * nothing more.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} has a handler already`);
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  /** Adds an event; the promise settles once this event has been handled. */
  add(event: E): Promise<void> {
    // Started a microtask later, so an event added by a handler runs after that handler's present step.
    return Promise.resolve().then(async () => {
      const handler = this.handlers.get(event.constructor as EventClass<E>);
      if (!handler) {
        debugLog(`${this.constructor.name}: no handler for ${event.constructor.name}`);
        return;
      }
      try {
        await handler(event, (state) => this.emit(state));
      } catch (error) {
        debugLog(`${this.constructor.name} failed on ${event.constructor.name}: ${String(error)}`);
      }
    });
  }
}
