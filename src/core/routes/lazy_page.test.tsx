import { lazyPage, prefetchPages } from '@/core/routes/lazy_page';

function Page() {
  return null;
}

describe('lazyPage', () => {
  it('prefetches a marked page once, and loads it again after a failed download', async () => {
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const unmarked = vi.fn(async () => ({ Page }));
    lazyPage(load, 'Page', { prefetch: true });
    lazyPage(unmarked, 'Page');

    prefetchPages();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    prefetchPages();
    prefetchPages();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(unmarked).not.toHaveBeenCalled();
  });
});
