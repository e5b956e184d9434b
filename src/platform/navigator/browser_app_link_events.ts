/*
 * Gives the page's own address as the launch link and never calls a link or back listener; leaving
 * steps the browser history back once.
 */
import { AppLinkEvents } from '@/platform/navigator/app_link_events';

export class BrowserAppLinkEvents extends AppLinkEvents {
  readonly native = false;

  constructor(private readonly win: Window = window) {
    super();
  }

  getLaunchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.win.location.href);
  }

  onAppUrlOpen(): () => void {
    return () => {};
  }

  onBackButton(): () => void {
    return () => {};
  }

  exitApp(): void {
    this.win.history.back();
  }
}
