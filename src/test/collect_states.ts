import type { StateSource } from '@/platform/state/state_holder';

/** Every state the holder emits while `act` runs (and until its promise settles), in order. */
export async function collectStates<S>(holder: StateSource<S>, act: () => unknown): Promise<S[]> {
  const states: S[] = [];
  const unsubscribe = holder.subscribe((state) => states.push(state));
  try {
    await act();
  } finally {
    unsubscribe();
  }
  return states;
}
