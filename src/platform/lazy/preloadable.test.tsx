import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { preloadable } from '@/platform/lazy/preloadable';

function Shown({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe('preloadable', () => {
  it('draws as soon as its code comes in, never through a suspense fallback', async () => {
    let arrive!: () => void;
    const Late = preloadable(
      () => new Promise<{ default: typeof Shown }>((resolve) => (arrive = () => resolve({ default: Shown }))),
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Late label="shown" />
      </Suspense>,
    );
    expect(screen.queryByText('waiting')).toBeNull();
    await act(async () => arrive());
    // In the work the arrival started: a suspended boundary would hold it back on a 300 ms timer.
    expect(screen.getByText('shown')).toBeInTheDocument();
  });

  it('tries a failed download again once the browser is back online', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Shown });
    const Flaky = preloadable(load);
    render(<Flaky label="shown" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('shown')).toBeNull();
    // The failure is taken in a moment: until then an 'online' finds no listener.
    await vi.waitFor(async () => {
      await act(async () => window.dispatchEvent(new Event('online')));
      expect(load).toHaveBeenCalledTimes(2);
    });
    expect(await screen.findByText('shown')).toBeInTheDocument();
  });
});
