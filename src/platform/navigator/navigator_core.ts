import type { ReactNode } from 'react';
import type { RouteDef, RouterConfig, RouteState, RouteTransition } from '@/platform/navigator/route_config';
import { matchPath, parseLocation } from '@/platform/navigator/route_location';

export const shellEntryKey = 'shell';

export interface PageEntry {
  kind: 'page';
  key: string;
  identity: string;
  state: RouteState;
  /** Undefined for a location that matched no route (the error page). */
  route?: RouteDef;
  isShell: boolean;
  transition: RouteTransition;
  settle?: (result: unknown) => void;
}

export interface DialogOptions {
  /** Back and a tap outside close it with no value; true when not given. */
  dismissible?: boolean;
  /** The accessible name of the dialog or sheet, for screen readers. */
  label?: string;
}

export interface SheetOptions extends DialogOptions {
  /** The sheet may grow past the usual nine sixteenths of the screen, up to `maxHeightShare`. */
  scrollControlled?: boolean;
  /** The largest height as a share of the screen height (0 to 1). */
  maxHeightShare?: number;
}

export type ModalBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface ModalEntry {
  kind: 'dialog' | 'sheet';
  key: string;
  build: ModalBuilder<unknown>;
  options: SheetOptions;
  settle: (result: unknown) => void;
}

export type StackEntry = PageEntry | ModalEntry;

export interface ShellSnapshot {
  index: number;
  /** The branches built so far, with the state each was built from. */
  built: ReadonlyMap<number, RouteState>;
}

/** A page built ahead of its opening, not shown and not in the stack (see `NavigatorCore.prepare`). */
export interface PreparedPage {
  entry: PageEntry;
  /** The shell's tabs as they will stand once the page opens, for a prepared shell location. */
  shell: ShellSnapshot;
  /** Changes with every `prepare` of the same location, so that the page is built again from fresh state. */
  version: number;
}

export interface NavigatorSnapshot {
  entries: readonly StackEntry[];
  shell: ShellSnapshot;
  prepared?: PreparedPage;
  overlays: readonly { key: string; node: ReactNode }[];
  /** The location of the top page (dialogs have none). */
  location: string;
}

/** Returns true when it took the back itself (the navigator then does nothing more). */
export type BackHandler = () => boolean;

interface RegisteredBackHandler {
  entryKey: string;
  branch?: number;
  handler: BackHandler;
}

/**
 * The app's page stack, in plain TypeScript so it can be driven without a browser. Every entry stays
 * mounted while it is in the stack; the view shows the top one. Extras are kept by reference.
 */
export class NavigatorCore {
  private entries: StackEntry[] = [];
  private shellIndex = 0;
  private shellBuilt = new Map<number, RouteState>();
  private overlays: { key: string; node: ReactNode }[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: RegisteredBackHandler[] = [];
  private counter = 0;
  private prepared: PreparedPage | undefined;
  private current: NavigatorSnapshot;

  constructor(
    private readonly config: RouterConfig,
    initialLocation: string,
    initialExtra?: unknown,
  ) {
    this.entries = [this.resolve(initialLocation, initialExtra)];
    this.syncShell();
    this.current = this.makeSnapshot();
  }

  get snapshot(): NavigatorSnapshot {
    return this.current;
  }

  get location(): string {
    return this.current.location;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Builds the page of `location` ahead of time, hidden and outside the stack, for a `go` to it that is
   * known to come (the page it leads to while the present one still runs its course). The view draws it
   * without showing it or running its effects; `go(location)` then shows the very page. Called again for
   * the same location, the page is built again from the present state. Any other `go` or `replace` drops it.
   */
  prepare(location: string): void {
    // Without the redirect table: a redirect may act on leaving (a pending return link is handed over
    // once). A `go` whose redirect leads elsewhere opens that page instead and drops this one.
    const entry = this.resolve(location, undefined, false);
    const same = this.prepared?.entry.state.location === entry.state.location;
    const kept = same ? this.prepared!.entry : entry;
    // A page in the stack already is not built a second time.
    if (this.entries.some((e) => e.kind === 'page' && (e.key === kept.key || e.identity === kept.identity))) return;
    let shell: ShellSnapshot = { index: this.shellIndex, built: new Map() };
    if (kept.isShell) {
      const branch = this.config.shell?.branches.findIndex((b) => matchPath(b.path, kept.state.path) !== undefined);
      if (branch !== undefined && branch >= 0) shell = { index: branch, built: new Map([[branch, kept.state]]) };
    }
    this.prepared = { entry: kept, shell, version: (this.prepared?.version ?? 0) + 1 };
    this.changed();
  }

  /** Replaces the whole stack with the page of `location`. A page of the same identity keeps its state. */
  go(location: string, extra?: unknown): void {
    let next = this.resolve(location, extra);
    const prepared = this.prepared;
    this.prepared = undefined;
    // The page built ahead for this location opens as it was built.
    if (prepared && extra === undefined && prepared.entry.state.location === next.state.location) next = prepared.entry;
    const kept = this.entries.find(
      (e): e is PageEntry => e.kind === 'page' && e.identity === next.identity,
    );
    if (kept) next.key = kept.key;
    const removed = this.entries.filter((e) => e !== kept);
    this.entries = [next];
    this.settleAll(removed);
    this.changed();
  }

  /** Opens a page on top; settles with what the page is popped with (undefined when removed otherwise). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const next = this.resolve(location, extra);
    if (next.isShell) {
      const shellAt = this.entries.findIndex((e) => e.kind === 'page' && e.isShell);
      if (shellAt >= 0) {
        // A branch location while the shell is in the stack brings the shell back to the top on that tab.
        const removed = this.entries.slice(shellAt + 1);
        this.entries = this.entries.slice(0, shellAt + 1);
        this.entries[shellAt] = { ...(this.entries[shellAt] as PageEntry), state: next.state };
        this.settleAll(removed);
        this.changed();
        return Promise.resolve(undefined);
      }
    }
    return new Promise<T | undefined>((resolve) => {
      next.settle = resolve as (result: unknown) => void;
      this.entries = [...this.entries, next];
      this.changed();
    });
  }

  /** Closes the top page or dialog, handing `result` to whoever awaits it. Does nothing on the last page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.settleAll([top], result);
    this.changed();
    return true;
  }

  /** Closes one given entry (a dialog closing itself), wherever it stands. */
  remove(key: string, result?: unknown): void {
    const at = this.entries.findIndex((e) => e.key === key);
    if (at < 0 || this.entries.length === 1) return;
    const [entry] = this.entries.splice(at, 1);
    this.entries = [...this.entries];
    this.settleAll([entry], result);
    this.changed();
  }

  /**
   * Replaces the top page with the page of `location`, keeping its key; dialogs and sheets above it
   * close with it.
   */
  replace(location: string, extra?: unknown): void {
    this.prepared = undefined;
    const next = this.resolve(location, extra);
    let topPageAt = this.entries.length - 1;
    while (topPageAt > 0 && this.entries[topPageAt].kind !== 'page') topPageAt--;
    const old = this.entries[topPageAt] as PageEntry;
    // The same page slot, as a phone's navigator treats a replaced page; the shell keeps its own key.
    if (old.isShell === next.isShell) next.key = old.key;
    next.settle = old.settle;
    const removed = this.entries.slice(topPageAt + 1);
    this.entries = [...this.entries.slice(0, topPageAt), next];
    this.settleAll(removed);
    this.changed();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  showDialog<T>(build: ModalBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openModal('dialog', build, options);
  }

  showModalBottomSheet<T>(build: ModalBuilder<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this.openModal('sheet', build, options);
  }

  /** Shows a node above every route until the returned function is called. */
  showOverlay(node: ReactNode): () => void {
    const key = `overlay-${++this.counter}`;
    this.overlays = [...this.overlays, { key, node }];
    this.changed();
    return () => {
      if (!this.overlays.some((o) => o.key === key)) return;
      this.overlays = this.overlays.filter((o) => o.key !== key);
      this.changed();
    };
  }

  /** Switches the shell to another tab; a branch is built the first time it is shown. */
  goBranch(index: number): void {
    const branch = this.config.shell?.branches[index];
    if (!branch) return;
    const shellAt = this.entries.findIndex((e) => e.kind === 'page' && e.isShell);
    if (shellAt < 0) {
      this.go(branch.path);
      return;
    }
    const state = this.shellBuilt.get(index) ?? this.branchState(branch.path, undefined);
    this.entries = [...this.entries];
    this.entries[shellAt] = { ...(this.entries[shellAt] as PageEntry), state };
    this.changed();
  }

  /**
   * The system back (browser back, Android's back button): closes a dismissible dialog, lets the top
   * page take it, else pops. Returns false when there was nothing to go back to (the app may be left).
   */
  handleSystemBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top.kind !== 'page') {
      if (top.options.dismissible !== false) this.pop(undefined);
      return true;
    }
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const h = this.backHandlers[i];
      if (h.entryKey !== top.key) continue;
      if (h.branch !== undefined && (!top.isShell || h.branch !== this.shellIndex)) continue;
      if (h.handler()) return true;
    }
    return this.pop();
  }

  /** Lets the page of `entryKey` (on tab `branch` of the shell) take the system back while it is on top. */
  addBackHandler(entryKey: string, branch: number | undefined, handler: BackHandler): () => void {
    const registered = { entryKey, branch, handler };
    this.backHandlers.push(registered);
    return () => {
      const at = this.backHandlers.indexOf(registered);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  private openModal<T>(kind: ModalEntry['kind'], build: ModalBuilder<T>, options: SheetOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: ModalEntry = {
        kind,
        key: `${kind}-${++this.counter}`,
        build: build as ModalBuilder<unknown>,
        options,
        settle: resolve as (result: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.changed();
    });
  }

  private resolve(requested: string, requestedExtra: unknown, redirect = true): PageEntry {
    let location = requested;
    let extra = requestedExtra;
    let parsed = parseLocation(location);
    // A few steps at most (signed-in page → login → home): a table that loops stops where it stands.
    for (let step = 0; step < 3 && redirect && this.config.redirect; step++) {
      const target = this.config.redirect(parsed);
      if (target === undefined || target === location) break;
      location = target;
      extra = undefined;
      parsed = parseLocation(location);
    }
    const shell = this.config.shell;
    if (shell) {
      const index = shell.branches.findIndex((b) => matchPath(b.path, parsed.path) !== undefined);
      if (index >= 0) {
        const state = this.branchState(location, extra);
        return {
          kind: 'page',
          key: shellEntryKey,
          identity: shellEntryKey,
          state,
          isShell: true,
          transition: 'fade',
        };
      }
    }
    for (const route of this.config.routes) {
      const params = matchPath(route.path, parsed.path);
      if (params === undefined) continue;
      const state: RouteState = { ...parsed, params, extra, name: route.name };
      return {
        kind: 'page',
        key: this.nextPageKey(),
        identity: route.identity ? `${route.path}|${route.identity(state)}` : parsed.path,
        state,
        route,
        isShell: false,
        transition: route.transition ?? 'page',
      };
    }
    const state: RouteState = { ...parsed, params: {}, extra };
    return {
      kind: 'page',
      key: this.nextPageKey(),
      identity: `error|${location}`,
      state,
      isShell: false,
      transition: 'page',
    };
  }

  private branchState(location: string, extra: unknown): RouteState {
    return { ...parseLocation(location), params: {}, extra };
  }

  private nextPageKey(): string {
    return `page-${++this.counter}`;
  }

  private settleAll(entries: readonly StackEntry[], result?: unknown): void {
    for (const entry of entries) entry.settle?.(entries.length === 1 ? result : undefined);
  }

  private changed(): void {
    this.syncShell();
    this.current = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private syncShell(): void {
    const shellEntry = this.entries.find((e): e is PageEntry => e.kind === 'page' && e.isShell);
    if (!shellEntry) {
      // The shell left the stack: its branches are built afresh when it comes back.
      this.shellBuilt = new Map();
    } else {
      const branch = this.config.shell?.branches.findIndex(
        (b) => matchPath(b.path, shellEntry.state.path) !== undefined,
      );
      if (branch !== undefined && branch >= 0) {
        this.shellIndex = branch;
        if (!this.shellBuilt.has(branch)) this.shellBuilt.set(branch, shellEntry.state);
      }
    }
  }

  private makeSnapshot(): NavigatorSnapshot {
    let location = '/';
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'page') {
        location = e.state.location;
        break;
      }
    }
    return {
      entries: this.entries,
      shell: { index: this.shellIndex, built: new Map(this.shellBuilt) },
      prepared: this.prepared,
      overlays: this.overlays,
      location,
    };
  }
}
