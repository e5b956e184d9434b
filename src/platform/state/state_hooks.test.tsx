/*
 * Runs the state hooks against small cubits in rendered components: which emitted states rebuild a
 * view, which reach a listener, and when a page's entry and exit tasks run. The cubits emit
 * synchronously, so subscribed listeners have been called by the time `emit` returns, while the
 * drawn text follows once React has rendered. `ListCubit` changes one list in place, so the states
 * it emits differ by their wrapper object and not by their list.
 */
import { Activity, StrictMode, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Cubit } from '@/platform/state/state_holder';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';

class ListState {
  constructor(readonly items: string[]) {}
}

class ListCubit extends Cubit<ListState> {
  readonly items: string[] = [];
  constructor() {
    // `items` is set only after `super` returns, so the initial state holds a list of its own,
    // which stays empty when `add` pushes.
    super(new ListState([]));
  }
  add(item: string) {
    this.items.push(item);
    this.emit(new ListState(this.items));
  }
  burst(...names: string[]) {
    for (const name of names) this.add(name);
  }
}

function ListView({ cubit }: { cubit: ListCubit }) {
  const state = useStateOf(cubit);
  return <p>{state.items.join(',') || 'empty'}</p>;
}

function Listening({ cubit, seen }: { cubit: ListCubit; seen: string[] }) {
  // The last item must be read during delivery: the states share one list, so after a burst of x,
  // y, z each of them ends in "z".
  useStateListener(cubit, (s) => seen.push(s.items.at(-1) ?? ''));
  return null;
}

describe('state hooks', () => {
  it('re-renders on a new state carrying the same list changed in place', () => {
    const cubit = new ListCubit();
    render(<ListView cubit={cubit} />);
    expect(screen.getByText('empty')).toBeInTheDocument();
    act(() => cubit.add('a'));
    act(() => cubit.add('b'));
    expect(screen.getByText('a,b')).toBeInTheDocument();
  });

  it('hands a listener all three states of a burst in one turn', () => {
    const cubit = new ListCubit();
    const seen: string[] = [];
    render(<Listening cubit={cubit} seen={seen} />);
    act(() => cubit.burst('x', 'y', 'z'));
    expect(seen).toEqual(['x', 'y', 'z']);
  });

  it('draws the state a listener answered with, after every listener saw both in order', () => {
    class Status extends Cubit<string> {
      constructor() {
        super('idle');
      }
      set(value: string) {
        this.emit(value);
      }
    }
    const status = new Status();
    const seen: string[] = [];
    function Page() {
      // Subscribed before the builder below: it answers "failed" by reloading at once.
      useStateListener(status, (s) => {
        seen.push(s);
        // This emit comes while "failed" is still being delivered, so it is queued: the builder is
        // told "failed" first, and then both subscribers get "reloaded". The condition stops the
        // listener from answering its own answer.
        if (s === 'failed') status.set('reloaded');
      });
      return <p>{useStateOf(status)}</p>;
    }
    render(<Page />);
    act(() => status.set('failed'));
    expect(seen).toEqual(['failed', 'reloaded']);
    expect(screen.getByText('reloaded')).toBeInTheDocument();
  });

  it('does not act on the state found at mount', () => {
    const cubit = new ListCubit();
    cubit.add('old navigate state');
    const seen: string[] = [];
    render(<Listening cubit={cubit} seen={seen} />);
    expect(seen).toEqual([]);
    act(() => cubit.add('new'));
    expect(seen).toEqual(['new']);
  });

  it('honours buildWhen against the state last built', () => {
    const cubit = new ListCubit();
    function Even() {
      // With one item the filter refuses and the view keeps the initial state, drawn as 0; with
      // two it passes and the view goes straight to 2.
      const state = useStateOf(cubit, (_prev, next) => next.items.length % 2 === 0);
      return <p>{state.items.length}</p>;
    }
    render(<Even />);
    act(() => cubit.add('1'));
    expect(screen.getByText('0')).toBeInTheDocument();
    act(() => cubit.add('2'));
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('runs a page entry task once under StrictMode, and the exit task once on unmount', async () => {
    const calls: string[] = [];
    function Page() {
      usePageLifecycle(
        () => calls.push('enter'),
        () => calls.push('exit'),
      );
      return null;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>close</button>
          {shown && <Page />}
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // Lets the microtask queued by StrictMode's rehearsed unmount run before the check; it finds
    // the page mounted again and skips the exit task.
    await act(async () => {});
    expect(calls).toEqual(['enter']);
    // The exit task runs in a microtask after the effect's cleanup, so the click needs an awaited
    // `act` too.
    await act(async () => screen.getByText('close').click());
    expect(calls).toEqual(['enter', 'exit']);
  });
});

describe('useStateOf where nothing is subscribed yet', () => {
  it('builds a hidden view from the state emitted since it was first built', async () => {
    const cubit = new ListCubit();
    function Host({ version }: { version: number }) {
      return (
        <Activity mode="hidden">
          <ListView key="list" cubit={cubit} />
          <span>{version}</span>
        </Activity>
      );
    }
    const view = render(<Host version={0} />);
    await waitFor(() => expect(screen.getByText('empty')).toBeInTheDocument());
    // Hidden: no subscription; the next build reads the holder itself.
    act(() => cubit.add('a'));
    // The emit reached no subscriber and so scheduled no render; the changed `version` makes the
    // host render again, and the list view then reads `holder.state` directly.
    view.rerender(<Host version={1} />);
    await waitFor(() => expect(screen.getByText('a')).toBeInTheDocument());
  });
});
