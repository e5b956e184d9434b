/*
 * Connects the app to the native launch link, later links, back button and exit through
 * Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppLinkEvents } from '@/platform/navigator/app_link_events';

export class CapacitorAppLinkEvents extends AppLinkEvents {
  readonly native = true;

  async getLaunchUrl(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    // An empty address counts as no launch link.
    return launch?.url || undefined;
  }

  onAppUrlOpen(listener: (url: string) => void): () => void {
    return this.listen(App.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  onBackButton(listener: () => void): () => void {
    // With a listener present the platform leaves the back to us instead of closing the app.
    return this.listen(App.addListener('backButton', () => listener()));
  }

  exitApp(): void {
    void App.exitApp();
  }

  private listen(handle: Promise<PluginListenerHandle>): () => void {
    // The plugin hands over its handle later, so an unsubscribe called early waits for it and then
    // removes the listener.
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
