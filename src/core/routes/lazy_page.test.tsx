import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { lazyPage, preloadPages, prefetchPages } from '@/core/routes/lazy_page';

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
    const unmarked = vi.fn(async () => ({ Page }));
    lazyPage(load, 'Page', { prefetch: true });
    lazyPage(unmarked, 'Page');

    // Each load also brings the signed-in pages' holder module, whose first import takes a while here.
    const slow = { timeout: 15_000 };
    prefetchPages();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), slow);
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
});
