export interface SnackMessage {
  readonly id: number;
  readonly text: string;
  /** How long it stays on screen, in milliseconds. */
  readonly duration: number;
}

export interface SnackView {
  /** The snack bar on screen (or leaving it), if any. */
  readonly current: SnackMessage | undefined;
  /** False while the current snack bar is leaving the screen. */
  readonly open: boolean;
}

export const defaultSnackDuration = 4000;

const idle: SnackView = { current: undefined, open: false };

/**
 * The app's one snack bar messenger. Snack bars are shown one at a time, in the order asked for: a
 * second one waits until the first has left the screen, so that several in a row are all seen.
 */
export class SnackQueue {
  private view: SnackView = idle;
  private readonly waiting: SnackMessage[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get snapshot(): SnackView {
    return this.view;
  }

  /** The snack bars waiting behind the current one. */
  get pending(): readonly SnackMessage[] {
    return this.waiting;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  showSnackBar(text: string, duration = defaultSnackDuration): SnackMessage {
    const message: SnackMessage = { id: this.nextId++, text, duration };
    if (this.view.current === undefined) this.set({ current: message, open: true });
    else this.waiting.push(message);
    return message;
  }

  /** Starts taking the current snack bar off the screen (its time is up, or it was dismissed). */
  hideCurrentSnackBar(): void {
    if (this.view.current !== undefined && this.view.open)
      this.set({ current: this.view.current, open: false });
  }

  /** The view reports that the snack bar `id` has left the screen; the next one, if any, comes up. */
  exited(id: number): void {
    if (this.view.current?.id !== id) return;
    const next = this.waiting.shift();
    this.set(next === undefined ? idle : { current: next, open: true });
  }

  /** Drops every waiting snack bar and takes the current one off the screen. */
  clearSnackBars(): void {
    this.waiting.length = 0;
    this.hideCurrentSnackBar();
  }

  private set(view: SnackView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
