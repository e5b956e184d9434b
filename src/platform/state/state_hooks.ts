import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from '@/platform/state/state_holder';

export type BuildWhen<S> = (previous: S, current: S) => boolean;

/**
 * Rebuilds the component on every emitted state (or on those that pass `buildWhen`, which compares
 * with the state last built).
 */
export function useStateOf<S>(holder: StateSource<S>, buildWhen?: BuildWhen<S>): S {
  const built = useRef<{ holder: StateSource<S>; state: S }>({ holder, state: holder.state });
  if (built.current.holder !== holder) built.current = { holder, state: holder.state };
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (state: S) => {
        const previous = built.current.state;
        if (previous === state) return;
        const when = buildWhenRef.current;
        if (when && !when(previous, state)) return;
        built.current = { holder, state };
        onChange();
      };
      const unsubscribe = holder.subscribe(take);
      // A state emitted between the render and this subscription is not lost.
      take(holder.state);
      return unsubscribe;
    },
    [holder],
  );
  // The holder's present state, also where nothing is subscribed yet (a page built ahead of its opening,
  // whose effects wait): the same filter as the subscription's, against the state last built.
  const read = () => {
    const previous = built.current.state;
    const current = holder.state;
    if (current !== previous) {
      const when = buildWhenRef.current;
      if (!when || when(previous, current)) built.current = { holder, state: current };
    }
    return built.current.state;
  };
  return useSyncExternalStore(subscribe, read, read);
}

export type ListenWhen<S> = (previous: S, current: S) => boolean;

/**
 * Calls `listener` for every state the holder emits after this component mounted, in order, one call
 * per state, also for several states emitted in one turn. The state found at mount is never acted on.
 * It subscribes in a layout effect, so before any page's entry task (a passive effect) runs.
 */
export function useStateListener<S>(
  holder: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: ListenWhen<S>,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  useLayoutEffect(() => {
    listenerRef.current = listener;
    listenWhenRef.current = listenWhen;
  });
  useLayoutEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const when = listenWhenRef.current;
      const before = previous;
      previous = state;
      if (when && !when(before, state)) return;
      listenerRef.current(state);
    });
  }, [holder]);
}

/**
 * Runs a page's entry task once when it mounts, and `onExit` once when it really unmounts. StrictMode's
 * rehearsal of unmount and mount in development does neither twice.
 */
export function usePageLifecycle(onEnter?: () => void, onExit?: () => void): void {
  const entered = useRef(false);
  const mounted = useRef(false);
  const onExitRef = useRef(onExit);
  useLayoutEffect(() => {
    onExitRef.current = onExit;
  });
  useEffect(() => {
    mounted.current = true;
    if (!entered.current) {
      entered.current = true;
      onEnter?.();
    }
    return () => {
      mounted.current = false;
      // StrictMode mounts the effect again at once; only a real unmount stays unmounted.
      queueMicrotask(() => {
        if (!mounted.current) onExitRef.current?.();
      });
    };
    // The entry task runs once per mount of the page by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
