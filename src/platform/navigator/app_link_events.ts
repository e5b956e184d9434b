/**
 * The app's own events from outside: the link it was launched by, links opened while it runs, and the
 * hardware back button. The browser has only the first (its address); Android has all three.
 */
export abstract class AppLinkEvents {
  /** Whether links are app links (native) or the page's own address (browser). */
  abstract readonly native: boolean;
  /** The full address of the link that launched the app, when there was one. */
  abstract getLaunchUrl(): Promise<string | undefined>;
  /** Links opened while the app runs. Returns the unsubscribe. */
  abstract onAppUrlOpen(listener: (url: string) => void): () => void;
  /** The hardware back button; the browser's back arrives through the history instead. */
  abstract onBackButton(listener: () => void): () => void;
  /** Leaves the app after a back with nothing left to go back to. */
  abstract exitApp(): void;
}
