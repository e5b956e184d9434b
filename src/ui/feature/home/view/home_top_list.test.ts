/*
 * Drives a real `HomeVendorViewModelCubit` over a fake repository and asks `topListIn` about the
 * states it emits. Single vendor requests are held back and then released or rejected, which
 * freezes a load halfway so that the answer can be read before and after the list arrives. `setUp`
 * offers both the current answer and the history of answers.
 */
import { topListIn } from '@/ui/feature/home/view/home_top_list';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { HomeVendorViewModelInitial } from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { category, FakeHomeVendorRepository, smallTree } from '@/test/fake_home_vendor_repository';

/**
 * A zero timeout fires after the promise callbacks already queued, so the load gets as far as it
 * can before stopping at the held request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const counts = { food: 9, market: 3, cafe: 5, burger: 6, pizza: 2, smash: 1, grocery: 1, '*active*': 6 };

function setUp(tree = smallTree()) {
  const repo = new FakeHomeVendorRepository(tree, counts);
  const cubit = new HomeVendorViewModelCubit(repo.asRepository());
  // One answer per emitted initial-type state, in order, so a short flip back to false is caught
  // even if the final state is right.
  const seen: boolean[] = [];
  cubit.subscribe((state) => {
    if (state instanceof HomeVendorViewModelInitial) seen.push(topListIn(state));
  });
  const now = () => topListIn(cubit.state as HomeVendorViewModelInitial);
  return { repo, cubit, seen, now };
}

describe('whether the list at the top of home is in', () => {
  it('stays false on the landing view until its second category arrives, though the carousel cleared the flags', async () => {
    const { repo, cubit, seen, now } = setUp();
    // Must come before the load starts, or the request would be answered straight away.
    repo.hold('vendors:market@1');
    const loading = cubit.getAllCategories();
    await flush();
    const view = cubit.state as HomeVendorViewModelInitial;
    // Every other list is in, and no loading flag is left.
    expect([view.isCategoriesLoading, view.isVendorsLoading]).toEqual([false, false]);
    expect(now()).toBe(false);
    repo.release('vendors:market@1');
    await loading;
    expect(now()).toBe(true);
    // Once in, it stays in for the rest of the load.
    expect(seen.slice(seen.indexOf(true))).not.toContain(false);
  });

  it('is true once a drilled-into category has its list, and at once when the load fails', async () => {
    const { repo, cubit, now } = setUp();
    await cubit.getAllCategories();
    repo.hold('vendors:market@1');
    // Drilling in makes `topListIn` look at the last entry of the category trail instead of the
    // landing view's second category.
    const drilling = cubit.getAllCategories(category('c1', 'market'));
    await flush();
    expect(now()).toBe(false);
    repo.rejectHeld('vendors:market@1', new Error('network down'));
    await drilling;
    // No list came, yet the answer has to be true: a page waiting for one after a failure would
    // wait for good.
    expect(now()).toBe(true);
  });

  it('does not wait for a list that has no category to come from', async () => {
    // With a single top category, a landing view lacking an entry at index 1 has no list to wait
    // for, and `topListIn` answers true.
    const { cubit, now } = setUp({ top: [category('c0', 'food')] });
    await cubit.getAllCategories();
    expect(now()).toBe(true);
  });
});
