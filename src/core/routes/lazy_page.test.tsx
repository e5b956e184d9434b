/*
 * Checks that a page made by lazyPage loads its code once, draws without suspending and recovers
 * from a failed download. The loaders are stubs that fail, succeed or wait on command, so each
 * test decides when the code arrives. The lists behind prefetchPages and preloadPages belong to
 * the module and outlast a test, so no component name is shared between tests.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyPage, preloadPages, prefetchPages } from '@/core/routes/lazy_page';
import { pageLoadFailedText, pageLoadRetryText } from '@/core/routes/page_load_failed';

function Page() {
  return null;
}

describe('lazyPage', () => {
  // The pages' loads also import the signed-in pages' holder module: let it finish before the file ends,
  // or its import outlives the test environment.
  afterAll(() => import('@/core/di/app_holders'));

  it('prefetches a marked page once, and loads it again after a failed download', async () => {
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    // Declared under the same name as the marked page but without `prefetch`, so it joins the
    // loaders by name and stays out of the prefetch list.
    const unmarked = vi.fn(async () => ({ Page }));
    lazyPage(load, 'Page', { prefetch: true });
    lazyPage(unmarked, 'Page');

    // Each load also brings the signed-in pages' holder module, whose first import takes a while here.
    const slow = { timeout: 15_000 };
    prefetchPages();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), slow);
    // A prefetch asked for before the failure has settled need not start a new download, so the
    // call is repeated until one does. The exact count of 2 also fails if the repeats start more
    // than one.
    await vi.waitFor(async () => {
      prefetchPages();
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(2);
    }, slow);
    prefetchPages();
    expect(load).toHaveBeenCalledTimes(2);
    expect(unmarked).not.toHaveBeenCalled();
  });

  it('draws a page whose code is in at once, without suspending', async () => {
    function Drawn({ label }: { label: string }) {
      return <p>{label}</p>;
    }
    const Lazy = lazyPage(async () => ({ PreloadedPage: Drawn }), 'PreloadedPage', { appHolders: false });
    // Finds the loader by the component's name and waits for it, so the code is in before the
    // first render.
    await preloadPages('PreloadedPage');
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy label="drawn" />
      </Suspense>,
    );
    // In the first commit: nothing suspended.
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('draws a page as soon as its code comes in, with no fallback shown and held back in between', async () => {
    function Drawn() {
      return <p>drawn</p>;
    }
    // Set only when the page's loader runs, which the render below brings about; it cannot be
    // called before that.
    let arrive!: () => void;
    const Lazy = lazyPage(
      () => new Promise<{ LatePage: typeof Drawn }>((resolve) => (arrive = () => resolve({ LatePage: Drawn }))),
      'LatePage',
      { appHolders: false },
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.queryByText('waiting')).toBeNull();
    await act(async () => arrive());
    // Drawn in the work that the arrival started: React holds a suspended boundary's content back on a
    // timer, 300 ms after its fallback showed.
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('says so when the code does not download, and tries again on the button and when back online', async () => {
    function Drawn() {
      return <p>drawn</p>;
    }
    // Two failures, then success: the first drawing and the button use up the failures, and the
    // "online" event gets the page.
    const load = vi
      .fn<() => Promise<{ FlakyPage: typeof Drawn }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ FlakyPage: Drawn });
    const Lazy = lazyPage(load, 'FlakyPage', { appHolders: false });
    render(<Lazy />);
    expect(await screen.findByRole('alert')).toHaveTextContent(pageLoadFailedText);
    await userEvent.click(screen.getByRole('button', { name: pageLoadRetryText }));
    expect(await screen.findByRole('alert')).toHaveTextContent(pageLoadFailedText);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
