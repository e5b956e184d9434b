/*
 * Drives a real navigator and the history binding against a fake browser history. Navigator calls
 * must show up as history entries, and a back on the fake must travel through popstate into the
 * navigator. The checks then compare both sides: the navigator's location, and the number,
 * position and hash of the entries.
 */
import { bindBrowserHistory } from '@/platform/navigator/browser_history_binding';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import type { RouterConfig } from '@/platform/navigator/route_config';

const config: RouterConfig = {
  routes: ['/splash', '/login', '/payment', '/orderStatus'].map((path) => ({ path, build: () => null })),
  errorBuilder: () => null,
};

/** A browser history: entries with their state and address; back fires popstate as a browser does. */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/app/' }];
  at = 0;
  private readonly target = new EventTarget();

  /**
   * The fake serves as its own `window.history`. The location parts are fixed and do not follow
   * pushes; the binding takes only the path and the query from them here.
   */
  readonly win = {
    history: this,
    location: {
      pathname: '/app/',
      search: '',
      get hash() {
        return '';
      },
      href: '/app/',
    },
    addEventListener: (type: string, listener: EventListener) => this.target.addEventListener(type, listener),
    removeEventListener: (type: string, listener: EventListener) => this.target.removeEventListener(type, listener),
  } as unknown as Window;

  get state(): unknown {
    return this.entries[this.at].state;
  }

  get hashes(): string[] {
    return this.entries.map((e) => e.url.slice(e.url.indexOf('#') + 1));
  }

  pushState(state: unknown, _title: string, url: string): void {
    // As in a browser, a push drops the entries ahead of the current one. After a back to the
    // base, the next push therefore gives two entries again, not three.
    this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
    this.at = this.entries.length - 1;
  }

  replaceState(state: unknown, _title: string, url: string): void {
    this.entries[this.at] = { state, url };
  }

  back(): void {
    if (this.at === 0) return;
    this.at--;
    const event = new Event('popstate') as PopStateEvent;
    // A plain Event has no `state`, and the binding reads it to tell its own entries from a typed
    // hash.
    Object.defineProperty(event, 'state', { value: this.state });
    // Listeners run before `back` returns, so the tests can check the result on the next line.
    this.target.dispatchEvent(event);
  }
}

describe('bindBrowserHistory', () => {
  it('keeps one entry above the base however often back is pressed, and leaves once nothing is left', () => {
    const history = new FakeHistory();
    const core = new NavigatorCore(config, '/splash');
    const leave = vi.fn();
    bindBrowserHistory(core, history.win, leave);

    void core.push('/login');
    void core.push('/payment');
    void core.push('/orderStatus');
    // Each push rewrites the entry above the base, so three pages still take up one entry.
    expect(history.hashes.slice(1)).toEqual(['/orderStatus']);
    for (const expected of ['/payment', '/login', '/splash']) {
      history.back();
      expect(core.location).toBe(expected);
      expect(history.entries).toHaveLength(2);
      expect(history.at).toBe(1);
      expect(history.hashes[1]).toBe(expected);
    }
    expect(leave).not.toHaveBeenCalled();

    // Only /splash is left, so the navigator declines the back and the binding calls `leave`.
    history.back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('counts a back taken by a dialog as one back, with no extra entry', async () => {
    const history = new FakeHistory();
    const core = new NavigatorCore(config, '/splash');
    bindBrowserHistory(core, history.win, () => undefined);
    void core.push('/login');
    // A dialog leaves the location unchanged, so the binding writes nothing to the history.
    const dialog = core.showDialog(() => null);
    history.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(core.location).toBe('/login');
    expect(history.entries).toHaveLength(2);
    history.back();
    expect(core.location).toBe('/splash');
  });
});
