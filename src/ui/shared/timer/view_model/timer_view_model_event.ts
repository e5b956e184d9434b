export abstract class TimerViewModelEvent {}

/** Sets the countdown of id to seconds (stopping it if it runs); it waits for `StartTimer`. */
export class AddTimer extends TimerViewModelEvent {
  constructor(
    readonly id: string,
    readonly seconds: number,
  ) {
    super();
  }
}

export class StartTimer extends TimerViewModelEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Added by the holder's own one-second timer. */
export class Tick extends TimerViewModelEvent {
  constructor(
    readonly id: string,
    readonly seconds: number,
  ) {
    super();
  }
}

/** Added by the holder's clock: the new seconds of every countdown that stepped at one wake (0 when it ran out). */
export class Ticks extends TimerViewModelEvent {
  constructor(readonly seconds: ReadonlyMap<string, number>) {
    super();
  }
}

/** Stops the countdown of id at 0. */
export class StopTimer extends TimerViewModelEvent {
  constructor(readonly id: string) {
    super();
  }
}
