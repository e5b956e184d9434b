import {
  Activity,
  Suspense,
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { loadWhenIdle } from '@/platform/lazy/load_when_idle';
import { preloadable } from '@/platform/lazy/preloadable';
import type {
  ModalEntry,
  NavigatorCore,
  PageEntry,
  ShellSnapshot,
  StackEntry,
} from '@/platform/navigator/navigator_core';
import type { RouterConfig, RouteState } from '@/platform/navigator/route_config';

/** How long a route takes to come in or go out. */
export const routeTransitionMs = 300;
// A transition that never reports its end (no animation support) still finishes.
const transitionFallbackMs = routeTransitionMs + 100;

// Dialogs and sheets are not part of the first screen: their code loads once the page is idle.
const Dialog = preloadable(() => import('@mui/material/Dialog'));
const Drawer = preloadable(() => import('@mui/material/Drawer'));
/** Loads the code of dialogs and sheets now (tests; the app loads it once the first screen is idle). */
export const preloadModalViews = () => Promise.all([Dialog.preload(), Drawer.preload()]).then(() => undefined);
loadWhenIdle(preloadModalViews);

const NavigatorContext = createContext<NavigatorCore | null>(null);

interface PageScope {
  entry: PageEntry;
  /** The shell's tab this page is the body of; undefined outside the shell. */
  branch?: number;
  state: RouteState;
  container: HTMLElement | null;
}

const PageContext = createContext<PageScope | null>(null);
/** Whether the dialog or sheet around the component is shown (not closing, and no page pushed above it). */
const ModalShownContext = createContext(true);

/** Inside a dialog or sheet: whether it is shown now. */
export function useModalShown(): boolean {
  return useContext(ModalShownContext);
}

export function useNavigator(): NavigatorCore {
  const core = useContext(NavigatorContext);
  if (!core) throw new Error('useNavigator needs the app router above it');
  return core;
}

function usePageScope(): PageScope {
  const scope = useContext(PageContext);
  if (!scope) throw new Error('route hooks work only inside a page of the navigator');
  return scope;
}

/** The location, path parameters, query and extra the page was opened with. */
export function useRouteState(): RouteState {
  return usePageScope().state;
}

/** The in-memory extra the page was opened with: the very object, not a copy. */
export function useRouteExtra<T>(): T | undefined {
  return usePageScope().state.extra as T | undefined;
}

export function useRouteParams(): Readonly<Record<string, string>> {
  return usePageScope().state.params;
}

/**
 * Whether this page is the one on top of the stack (no page, dialog or sheet above it), asked when called;
 * the same function for the page's whole life.
 */
export function useIsTopPage(): () => boolean {
  const core = useNavigator();
  const key = usePageScope().entry.key;
  return useCallback(() => {
    const entries = core.snapshot.entries;
    return entries[entries.length - 1]?.key === key;
  }, [core, key]);
}

/** The page's own element, for portals that must be covered along with the page (a side drawer). */
export function usePageContainer(): HTMLElement | null {
  return usePageScope().container;
}

const bottomBars = new WeakMap<HTMLElement, number>();

/**
 * A bar stuck to the bottom of the page (a cart bar, a total with its button), while `shown`: a control
 * reached with Tab scrolls clear of it, not under it. Outside a page of the navigator it does nothing. (A
 * stylesheet rule asking whether a page holds such a bar made the browser ask again on every change of
 * every page.)
 */
export function useBottomBarRoom(shown = true): void {
  const container = useContext(PageContext)?.container ?? null;
  useLayoutEffect(() => {
    if (!container || !shown) return;
    bottomBars.set(container, (bottomBars.get(container) ?? 0) + 1);
    container.style.scrollPaddingBottom = `${bottomBarRoomPx}px`;
    return () => {
      const left = (bottomBars.get(container) ?? 1) - 1;
      bottomBars.set(container, left);
      if (left === 0) container.style.scrollPaddingBottom = '';
    };
  }, [container, shown]);
}

export const bottomBarRoomPx = 120;

/**
 * Lets the page take the system back while it is the one shown. The handler returns true when it took
 * the back itself (the navigator then does not pop), false to let the navigator pop as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const core = useNavigator();
  const { entry, branch } = usePageScope();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(
    () => core.addBackHandler(entry.key, branch, () => latest.current()),
    [core, entry.key, branch],
  );
}

const zoomIn = keyframes`from { opacity: 0; transform: scale(0.94); } to { opacity: 1; transform: none; }`;
const zoomOut = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: scale(0.94); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

type PagePhase = 'entering' | 'shown' | 'covered' | 'leaving' | 'prepared';

interface Tracked {
  entries: readonly StackEntry[];
  leavingPages: PageEntry[];
  leavingModals: ModalEntry[];
  entering: ReadonlySet<string>;
}

function isPage(e: StackEntry): e is PageEntry {
  return e.kind === 'page';
}

function isModal(e: StackEntry): e is ModalEntry {
  return e.kind !== 'page';
}

/** Works out, during render, which entries just came in and which just left and still animate out. */
function useTrackedEntries(entries: readonly StackEntry[]) {
  const [tracked, setTracked] = useState<Tracked>(() => ({
    entries,
    leavingPages: [],
    leavingModals: [],
    entering: new Set(),
  }));
  let current = tracked;
  if (tracked.entries !== entries) {
    const liveKeys = new Set(entries.map((e) => e.key));
    const previousKeys = new Set(tracked.entries.map((e) => e.key));
    const previousPages = tracked.entries.filter(isPage);
    const previousTop = previousPages[previousPages.length - 1];
    const leavingPages = tracked.leavingPages.filter((e) => !liveKeys.has(e.key));
    // Only the page that was shown animates out; pages below it simply go.
    if (previousTop && !liveKeys.has(previousTop.key)) leavingPages.push(previousTop);
    const leavingModals = [
      ...tracked.leavingModals.filter((e) => !liveKeys.has(e.key)),
      ...tracked.entries.filter(isModal).filter((e) => !liveKeys.has(e.key)),
    ];
    const entering = new Set([...tracked.entering].filter((k) => liveKeys.has(k)));
    const pages = entries.filter(isPage);
    const top = pages[pages.length - 1];
    if (top && !previousKeys.has(top.key)) entering.add(top.key);
    current = { entries, leavingPages, leavingModals, entering };
    setTracked(current);
  }
  const finishEntering = useCallback((key: string) => {
    setTracked((t) => {
      if (!t.entering.has(key)) return t;
      const entering = new Set(t.entering);
      entering.delete(key);
      return { ...t, entering };
    });
  }, []);
  const dropLeaving = useCallback((key: string) => {
    setTracked((t) => ({
      ...t,
      leavingPages: t.leavingPages.filter((e) => e.key !== key),
      leavingModals: t.leavingModals.filter((e) => e.key !== key),
    }));
  }, []);
  return { ...current, finishEntering, dropLeaving };
}

export interface NavigatorViewProps {
  core: NavigatorCore;
  config: RouterConfig;
}

/**
 * Draws the stack: every page stays mounted (state and scroll kept), only the top one is visible and
 * takes input; dialogs and sheets above the pages; the overlay layer above everything.
 */
export function NavigatorView({ core, config }: NavigatorViewProps) {
  // A stable subscribe: a new one on every render would unsubscribe and subscribe again each navigation.
  const subscribe = useCallback((onChange: () => void) => core.subscribe(onChange), [core]);
  const snapshot = useSyncExternalStore(
    subscribe,
    () => core.snapshot,
    () => core.snapshot,
  );
  const { entries, leavingPages, leavingModals, entering, finishEntering, dropLeaving } = useTrackedEntries(
    snapshot.entries,
  );
  const pages = entries.filter(isPage);
  const topKey = pages[pages.length - 1]?.key;
  const topEntering = topKey !== undefined && entering.has(topKey);
  const leavingKeys = new Set(leavingPages.map((p) => p.key));

  const rendered: { entry: PageEntry; phase: PagePhase }[] = pages.map((entry, i) => {
    let phase: PagePhase = 'covered';
    if (entry.key === topKey) phase = topEntering ? 'entering' : 'shown';
    // The page under one that is still coming in (or going out) stays visible beneath it.
    else if (i === pages.length - 2 && topEntering) phase = 'shown';
    return { entry, phase };
  });
  if (leavingPages.length > 0 && rendered.length > 0) {
    const last = rendered[rendered.length - 1];
    if (last.phase === 'covered') last.phase = 'shown';
  }
  for (const entry of leavingPages) rendered.push({ entry, phase: 'leaving' });
  // A page built ahead of its opening: drawn hidden, its effects not run, until `go` opens this very entry.
  const prepared = snapshot.prepared;
  if (prepared && !rendered.some((r) => r.entry.key === prepared.entry.key)) {
    rendered.push({ entry: prepared.entry, phase: 'prepared' });
  }

  return (
    <NavigatorContext.Provider value={core}>
      <Box data-testid="app-router" sx={{ position: 'relative', flex: '1 1 auto', width: '100%', overflow: 'hidden' }}>
        {rendered.map(({ entry, phase }) => (
          // The same boundary before and after the opening of a prepared page keeps what it built.
          <Activity key={entry.key} mode={phase === 'prepared' ? 'hidden' : 'visible'}>
            <PageFrame
              entry={entry}
              phase={phase}
              interactive={entry.key === topKey}
              shell={phase === 'prepared' && prepared ? prepared.shell : snapshot.shell}
              config={config}
              onTransitionDone={() => (leavingKeys.has(entry.key) ? dropLeaving(entry.key) : finishEntering(entry.key))}
            />
          </Activity>
        ))}
      </Box>
      <Suspense fallback={null}>
        {entries.filter(isModal).map((entry) => (
          <ModalRoute
            key={entry.key}
            entry={entry}
            open
            covered={isCoveredByPage(entries, entry)}
            core={core}
            onExited={dropLeaving}
          />
        ))}
        {leavingModals.map((entry) => (
          <ModalRoute key={entry.key} entry={entry} open={false} core={core} onExited={dropLeaving} />
        ))}
      </Suspense>
      <Box
        data-testid="navigator-overlay"
        sx={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1450, '& > *': { pointerEvents: 'auto' } }}
      >
        {snapshot.overlays.map((o) => (
          <Box key={o.key}>{o.node}</Box>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

interface PageFrameProps {
  entry: PageEntry;
  phase: PagePhase;
  interactive: boolean;
  shell: ShellSnapshot;
  config: RouterConfig;
  onTransitionDone: () => void;
}

function PageFrame({ entry, phase, interactive, shell, config, onTransitionDone }: PageFrameProps) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  // A page's content is first drawn in a pass of its own, after its frame: an interruptible render that
  // gives the browser its turn, not one long task with the navigation that opened the page.
  const contentDrawn = useDeferredValue(true, false);
  const animating = phase === 'entering' || phase === 'leaving';
  const done = useRef(onTransitionDone);
  useLayoutEffect(() => {
    done.current = onTransitionDone;
  });
  useEffect(() => {
    if (!animating) return;
    const timer = setTimeout(() => done.current(), transitionFallbackMs);
    return () => clearTimeout(timer);
  }, [animating, phase]);

  const fade = entry.transition === 'fade';
  let animation: string | undefined;
  if (phase === 'entering') animation = `${fade ? fadeIn : zoomIn} ${routeTransitionMs}ms ease-out both`;
  if (phase === 'leaving') animation = `${fade ? fadeOut : zoomOut} ${routeTransitionMs}ms ease-in both`;

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && animating) done.current();
  };

  const content = entry.isShell ? (
    <ShellFrame entry={entry} shell={shell} config={config} />
  ) : (
    <PageContext.Provider value={{ entry, state: entry.state, container }}>
      <Suspense fallback={null}>
        {entry.route ? entry.route.build(entry.state) : config.errorBuilder(entry.state)}
      </Suspense>
    </PageContext.Provider>
  );

  const hidden = phase === 'covered' || phase === 'prepared';
  return (
    <Box
      ref={setContainer}
      data-route={entry.state.path}
      data-nav-phase={phase}
      aria-hidden={interactive && phase !== 'leaving' ? undefined : true}
      inert={!interactive || phase === 'leaving'}
      onAnimationEnd={onAnimationEnd}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: entry.isShell ? 'hidden' : 'auto',
        bgcolor: 'background.default',
        // Its own stacking context: a raised part of a page below (a sticky bar) never paints over this one.
        isolation: 'isolate',
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: phase === 'leaving' ? 'none' : undefined,
        animation,
        ...(hidden ? pausedWithin : undefined),
      }}
    >
      {contentDrawn ? content : null}
    </Box>
  );
}

function ShellFrame({
  entry,
  shell: tabs,
  config,
}: {
  entry: PageEntry;
  shell: ShellSnapshot;
  config: RouterConfig;
}) {
  const core = useNavigator();
  const shell = config.shell;
  if (!shell) return null;
  const current = tabs.index;
  const body = (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {shell.branches.map((branch, index) => {
        const state = tabs.built.get(index);
        if (!state) return null;
        return (
          <BranchFrame key={branch.path} entry={entry} index={index} state={state} shown={index === current}>
            {(s) => branch.build(s)}
          </BranchFrame>
        );
      })}
    </Box>
  );
  return <>{shell.build({ currentIndex: current, goBranch: (i) => core.goBranch(i), body })}</>;
}

/**
 * The animations inside a page or tab that is not on screen (an activity dot, a shimmer) hold still: hidden,
 * they still wake the browser for a new frame every few milliseconds, and every frame of the page on top,
 * a scroll's included, then costs their styles and layers as well.
 */
const pausedWithin = { '& *, & *::before': { animationPlayState: 'paused !important' } } as const;

function BranchFrame(props: {
  entry: PageEntry;
  index: number;
  state: RouteState;
  shown: boolean;
  children: (state: RouteState) => ReactNode;
}) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const { entry, index, state, shown } = props;
  return (
    <Box
      ref={setContainer}
      data-branch={index}
      data-route={state.path}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        // Inherited when shown: an explicit "visible" would show the tab through a page pushed over the shell.
        visibility: shown ? undefined : 'hidden',
        ...(shown ? undefined : pausedWithin),
      }}
    >
      <PageContext.Provider value={{ entry, branch: index, state, container }}>
        <Suspense fallback={null}>{props.children(state)}</Suspense>
      </PageContext.Provider>
    </Box>
  );
}

/** A dialog or sheet with a page pushed above it (a sheet that opened a form) is hidden until it is on top again. */
function isCoveredByPage(entries: readonly StackEntry[], modal: ModalEntry): boolean {
  const at = entries.indexOf(modal);
  return entries.slice(at + 1).some(isPage);
}

function ModalRoute({
  entry,
  open,
  covered = false,
  core,
  onExited,
}: {
  entry: ModalEntry;
  open: boolean;
  /** Kept mounted (its state and listeners live on) but not shown, and not trapping the focus. */
  covered?: boolean;
  core: NavigatorCore;
  onExited: (key: string) => void;
}) {
  const dismissible = entry.options.dismissible !== false;
  const close = useCallback((value?: unknown) => core.remove(entry.key, value), [core, entry.key]);
  const onClose = () => {
    if (dismissible) core.remove(entry.key, undefined);
  };
  const exited = () => onExited(entry.key);
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => onExited(entry.key), transitionFallbackMs + 200);
    return () => clearTimeout(timer);
  }, [open, entry.key, onExited]);

  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open={open && !covered}
        keepMounted
        onClose={onClose}
        slotProps={{ transition: { onExited: exited }, paper: { 'aria-label': entry.options.label } }}
      >
        <ModalShownContext.Provider value={open && !covered}>{entry.build(close)}</ModalShownContext.Provider>
      </Dialog>
    );
  }
  const scrollControlled = entry.options.scrollControlled === true;
  // Like a phone's bottom sheet: at most nine sixteenths of the screen unless the sheet controls scrolling.
  const share = Math.min(entry.options.maxHeightShare ?? (scrollControlled ? 1 : 9 / 16), scrollControlled ? 1 : 9 / 16);
  return (
    <Drawer
      anchor="bottom"
      open={open && !covered}
      keepMounted
      onClose={onClose}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          ...(entry.options.label ? { 'aria-label': entry.options.label } : {}),
          sx: {
            maxHeight: `${share * 100}%`,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflowY: 'auto',
          },
        },
      }}
    >
      <ModalShownContext.Provider value={open && !covered}>{entry.build(close)}</ModalShownContext.Provider>
    </Drawer>
  );
}
