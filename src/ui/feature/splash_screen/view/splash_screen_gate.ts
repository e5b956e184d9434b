import {
  SplashScreenLoadedState,
  SplashScreenNavigateState,
  type SplashScreenViewModelState,
} from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_state';

export type SplashStep =
  | { kind: 'checkUserLogin' }
  | { kind: 'navigate'; path: string; extra: SplashScreenNavigateState['extra'] }
  | { kind: 'none' };

/**
 * What the splash does with a state. An answer that reports an update is followed by its navigate state;
 * any other answer (no result, both flags false, flags absent, codes that differ) counts as a current
 * build and goes on by the login flag, so the splash never waits for ever.
 */
export function splashStepFor(state: SplashScreenViewModelState): SplashStep {
  if (state instanceof SplashScreenNavigateState) {
    return { kind: 'navigate', path: state.path, extra: state.extra };
  }
  if (state instanceof SplashScreenLoadedState) {
    const result = state.result;
    const updateReported = result?.updateReady === true || result?.updateRequired === true;
    return updateReported ? { kind: 'none' } : { kind: 'checkUserLogin' };
  }
  return { kind: 'none' };
}

/**
 * Holds the states that come before the animation has ended and acts on them, in order, at its end; a
 * state that comes after the end is acted on at once.
 */
export class SplashScreenGate {
  private ended = false;
  private closed = false;
  private waiting: SplashScreenViewModelState[] = [];

  constructor(private readonly act: (step: SplashStep) => void) {}

  offer(state: SplashScreenViewModelState): void {
    if (this.closed) return;
    if (this.ended) this.actOn(state);
    else this.waiting.push(state);
  }

  /** The animation played to its end (or could not be played at all). */
  endAnimation(): void {
    if (this.ended || this.closed) return;
    this.ended = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const state of waiting) this.actOn(state);
  }

  /** The page closed: nothing more is acted on. */
  close(): void {
    this.closed = true;
    this.waiting = [];
  }

  private actOn(state: SplashScreenViewModelState): void {
    if (this.closed) return;
    const step = splashStepFor(state);
    if (step.kind === 'none') return;
    // The page leaves with a navigation; whatever comes after belongs to the next page.
    if (step.kind === 'navigate') this.close();
    this.act(step);
  }
}
