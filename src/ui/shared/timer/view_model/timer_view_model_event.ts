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

/** Added by the holder's own timer when the countdown runs out. */
export class StopTimer extends TimerViewModelEvent {
  constructor(readonly id: string) {
    super();
  }
}
