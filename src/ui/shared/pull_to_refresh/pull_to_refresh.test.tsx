/*
 * Simulates touch pulls on the list and checks when they call the refresh and how long the ring
 * stays. The refresh callback is a mock, once resolving at once and once held open by the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from '@/ui/shared/pull_to_refresh/pull_to_refresh';

/**
 * Only the difference between the two heights counts, since the list measures a pull from where
 * the touch began.
 */
function pull(list: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: from }] });
  fireEvent.touchMove(list, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(list);
}

describe('PullToRefresh', () => {
  // 80 reaches the threshold of 70 and 40 does not; 120 would, but a scrollTop of 300 keeps the
  // pull from starting.
  it.each([
    ['a pull past the threshold from the top refreshes', 0, 80, 1],
    ['a short pull does not', 0, 40, 0],
    ['a pull while scrolled down does not', 300, 120, 0],
  ])('%s', (_name, scrollTop, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh} data-testid="list">
        <p>row</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    // Must be set before the pull, because scrollTop is read at touch start.
    Object.defineProperty(list, 'scrollTop', { value: scrollTop, configurable: true });
    pull(list, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows its ring until the refresh settles, and starts no second one meanwhile', async () => {
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} data-testid="list">
        <p>row</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    pull(list, 100, 200);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    // While refreshing, touch start records no position, so this pull of 100 is ignored.
    pull(list, 100, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(screen.queryByTestId('refresh-indicator')).not.toBeInTheDocument();
  });
});
