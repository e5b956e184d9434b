import { OutsideLauncher, schemeOf } from '@/platform/launcher/outside_launcher';

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/**
 * A browser has no "can open" question to ask: web pages open in a new tab, and the dialler and mail links
 * go to the system's protocol handler. Map (geo:) and any other scheme are reported as not openable, so
 * callers take their web fallback.
 */
export class BrowserOutsideLauncher extends OutsideLauncher {
  constructor(private readonly view: BrowserWindow = window) {
    super();
  }

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme === 'http:' || scheme === 'https:' || scheme === 'tel:' || scheme === 'mailto:';
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const scheme = schemeOf(url);
    if (scheme === 'tel:' || scheme === 'mailto:') {
      // The protocol handler takes these without unloading the page; a new tab would stay blank.
      this.view.location.assign(url);
    } else {
      this.view.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}
