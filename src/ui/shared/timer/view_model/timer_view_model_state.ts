/** One countdown: the seconds left under an id. A change makes a new record. */
export class TimerModel {
  constructor(
    readonly id: string,
    readonly seconds: number,
  ) {}
}

/** Every countdown, in the order their ids were first added. */
export class TimerViewModelState {
  constructor(readonly timers: readonly TimerModel[]) {}

  /** The countdown of id, if it was ever added. */
  timerOf(id: string): TimerModel | undefined {
    return this.timers.find((timer) => timer.id === id);
  }
}

export class TimerViewModelInitial extends TimerViewModelState {
  constructor() {
    super([]);
  }
}
