/*
 * Drives the region cubit through its real repository, with a fake service whose reply each test
 * supplies. The tests cover paging, answers that arrive out of order, failed pages with their
 * retry, and a refusal. They read the cubit's current state for the outcome and the service's sent
 * operations for the pages and searches asked for. Loads started by scrolling or retrying return
 * no promise, so those tests poll until the state has changed.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import {
  SelectRegionViewModelCubit,
  firstRegionsPage,
} from '@/ui/feature/select_region/view_model/select_region_view_model_cubit';
import {
  SelectRegionErrorState,
  SelectRegionViewModelLoaded,
} from '@/ui/feature/select_region/view_model/select_region_view_model_state';
import { FakeGraphQLService, type SentOperation } from '@/test/fake_graphql_service';
import { regionJson } from '@/test/fixtures/region_fixtures';

/**
 * Builds numbered regions starting at from: regions('r', 3, 20) gives r20, r21 and r22, so pages
 * built with rising offsets have distinct ids.
 */
const regions = (prefix: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => regionJson({ _id: `${prefix}${from + i}`, title: `${prefix}${from + i}` }));

type Reply = (sent: SentOperation) => GraphQLData | Promise<GraphQLData>;

function setUp(reply: Reply) {
  const service = new FakeGraphQLService().answer('getAllRegions', reply);
  const cubit = new SelectRegionViewModelCubit(new SelectRegionRepository(service));
  // An unchecked cast: titles and loaded make sense while the cubit is in its loaded state, so the
  // refusal test reads cubit.state directly.
  const loaded = () => cubit.state as SelectRegionViewModelLoaded;
  const titles = () => loaded().regions.map((r) => r.title);
  const asked = () => service.sent.map((s) => s.values.pagination as Record<string, unknown>);
  return { service, cubit, loaded, titles, asked };
}

/**
 * Leaves 50 px to the end, inside the 200 px at which the next page starts.
 */
const nearEnd = { pixels: 950, maxScrollExtent: 1000 };

describe('SelectRegionViewModelCubit.getRegions', () => {
  it('shows the loading paging first, then the page, and ends a short list', async () => {
    const { cubit, loaded, titles } = setUp(() => ({ getAllRegions: regions('r', 7) }));
    const seen: (boolean | undefined)[] = [];
    // Collects one entry for the emission before the request and one for the emission after the
    // answer.
    cubit.subscribe((s) => seen.push((s as SelectRegionViewModelLoaded).pagination.isLoading));
    await cubit.getRegions(firstRegionsPage(undefined, { loadMore: false, isLoading: true }));
    expect(seen).toEqual([true, false]);
    expect(titles()).toHaveLength(7);
    // Seven regions are fewer than the 20 of a full page, which marks the end; from then on even a
    // position near the end asks for nothing.
    expect(loaded().pagination.reachedToEnd).toBe(true);
    expect(cubit.checkLoadMore(nearEnd)).toBe(false);
  });

  it('asks for the next page with the same search near the end and appends it', async () => {
    const { cubit, titles, asked } = setUp((sent) => {
      const p = sent.values.pagination as { page: number };
      // Page 1 gives b0 to b19 and page 2 gives b20 to b22, which makes the 23 titles awaited
      // below.
      return { getAllRegions: regions('b', p.page === 1 ? 20 : 3, (p.page - 1) * 20) };
    });
    await cubit.getRegions(firstRegionsPage('ب', { isLoading: true }));
    // There are 300 px left here, more than the 200 px limit.
    expect(cubit.checkLoadMore({ pixels: 700, maxScrollExtent: 1000 })).toBe(false);
    expect(cubit.checkLoadMore(nearEnd)).toBe(true);
    // A second scroll event while that page loads asks for nothing.
    expect(cubit.checkLoadMore(nearEnd)).toBe(false);
    await vi.waitFor(() => expect(titles()).toHaveLength(23));
    expect(asked().map((p) => [p.search, p.page])).toEqual([
      ['ب', 1],
      ['ب', 2],
    ]);
  });

  it('shows only the answer to the latest search text, whatever order the answers arrive in', async () => {
    const release = new Map<string, (d: GraphQLData) => void>();
    // Each request stays pending until the test resolves it by its search text, which lets the
    // test pick the order of the answers.
    const { cubit, titles } = setUp(
      (sent) => new Promise((r) => release.set(String((sent.values.pagination as { search?: string }).search), r)),
    );
    const first = cubit.getRegions(firstRegionsPage('ک', { isLoading: true }));
    const second = cubit.getRegions(firstRegionsPage('کو', { isLoading: true }));
    // Both requests must have reached the service first, or there would be no resolver to call.
    await vi.waitFor(() => expect(release.size).toBe(2));
    release.get('کو')!({ getAllRegions: regions('کو', 1) });
    await second;
    // The older search answers last, with five regions. Its round is no longer the current one, so
    // the single region of the newer search stays.
    release.get('ک')!({ getAllRegions: regions('ک', 5) });
    await first;
    expect(titles()).toEqual(['کو0']);
  });

  it('a failed next page drops its flags, keeps the list, and a retry asks for that page again', async () => {
    let fail = false;
    const { cubit, loaded, titles, asked } = setUp((sent) => {
      const p = sent.values.pagination as { page: number };
      // Page 1 still succeeds, so the failure hits a list that already holds 20 regions.
      if (fail && p.page === 2) throw new Error('offline');
      return { getAllRegions: regions('r', 20, (p.page - 1) * 20) };
    });
    await cubit.getRegions(firstRegionsPage());
    fail = true;
    cubit.checkLoadMore(nearEnd);
    await vi.waitFor(() => expect(loaded().loadFailed).toBe(true));
    // The page number falls back to 1, the last page held. The retry takes the page after it,
    // which is why page 2 appears twice in the requests.
    expect(loaded().pagination).toMatchObject({ page: 1, loadMore: false, isLoading: false });
    expect(titles()).toHaveLength(20);
    fail = false;
    cubit.retry();
    await vi.waitFor(() => expect(titles()).toHaveLength(40));
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page shows no earlier answer and can be asked again', async () => {
    let fail = false;
    const { cubit, loaded, titles } = setUp(() => {
      if (fail) throw new Error('offline');
      return { getAllRegions: regions('r', 3) };
    });
    await cubit.getRegions(firstRegionsPage());
    fail = true;
    // The list holds three regions from the unsearched load at this point; they do not answer 'x',
    // so the failure must clear them.
    await cubit.getRegions(firstRegionsPage('x', { isLoading: true }));
    expect(loaded()).toMatchObject({ loadFailed: true });
    expect(loaded().pagination.isLoading).toBe(false);
    expect(titles()).toEqual([]);
    fail = false;
    // With an empty list, retry builds a new first page from the failed search instead of going on
    // to page 2.
    cubit.retry();
    await vi.waitFor(() => expect(titles()).toHaveLength(3));
  });

  it('a refusal for the account gives the error state, and a new first page starts over', async () => {
    let refuse = true;
    const { cubit, titles } = setUp(() => {
      // The cubit tells a refusal from other failures by the word 'unauthorized' in the error's
      // message, so this text matters.
      if (refuse) throw new GraphQLFailure('unauthorized');
      return { getAllRegions: regions('r', 2) };
    });
    await cubit.getRegions(firstRegionsPage());
    // Compares by content, since the cubit emits an instance of its own.
    expect(cubit.state).toEqual(new SelectRegionErrorState(ExceptionEnum.Unauthorized));
    expect(cubit.checkLoadMore(nearEnd)).toBe(false);
    refuse = false;
    // Page 1 is let through from the error state; a later page would return without a request.
    await cubit.getRegions(firstRegionsPage());
    expect(titles()).toHaveLength(2);
  });
});
