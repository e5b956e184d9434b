import { debugLog } from '@/core/log';

export type StateListener<S> = (state: S) => void;

/** What builders and listeners need from a state holder. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * The base of every state holder. Every emitted state reaches every listener synchronously and in order,
 * also when several are emitted in one turn. States are compared by identity: a new state object always
 * goes out, even when it carries a list or model that was changed in place. Holders whose state is a plain
 * value override `isSameState` so that an equal value is skipped.
 */
export abstract class StateHolder<S> implements StateSource<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Registers a listener for the states emitted from now on; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected isSameState(previous: S, next: S): boolean {
    return Object.is(previous, next);
  }

  protected emit(next: S): void {
    if (this.isSameState(this.current, next)) return;
    this.current = next;
    // A copy, so that a listener that unsubscribes (or subscribes) while being told does not skip others.
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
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
 * A state holder driven by events. Each event class has one handler; events are handled one after
 * another in the order added. A handler that fails is logged and emits nothing more.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} has a handler already`);
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  /** Adds an event; the promise settles once this event has been handled. */
  add(event: E): Promise<void> {
    const run = async () => {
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
    };
    const handled = this.queue.then(run);
    this.queue = handled;
    return handled;
  }
}
