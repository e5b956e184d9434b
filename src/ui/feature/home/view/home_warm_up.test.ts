/*
 * Checks the hand-over of the landing load between `warmUpHome` and `takeWarmLanding`. Both share
 * one module-level record of holder, generation and promise, which outlives a single test; a fresh
 * fake holder per test keeps a leftover record from matching. The fake counts loads and moves its
 * generation on, so the cases can tell a reused load from a repeated or outdated one.
 */
import { HomeViewModelBloc } from '@/ui/feature/address/view_model/home_view_model_bloc';
import { takeWarmLanding, warmUpHome } from '@/ui/feature/home/view/home_warm_up';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';

// `home_warm_up` imports the holders for their side effects and the two pages dynamically; empty
// modules keep the real ones out of this test.
vi.mock('@/core/di/app_holders', () => ({}));
vi.mock('@/ui/feature/home/view/home_page', () => ({}));
vi.mock('@/ui/shared/navigation_shell/view/navigation_shell', () => ({}));

/** A home vendor holder whose landing load only counts and moves the view's generation on. */
function fakeHomeVendor() {
  const fake = {
    loads: 0,
    step: 0,
    // A getter, so a test that raises `step` later changes what the code under test reads.
    get viewGeneration() {
      return fake.step;
    },
    getAllCategories: () => {
      fake.loads += 1;
      // Raised synchronously within the call: `warmUpHome` reads the generation after starting the
      // load, and so records 1, not 0.
      fake.step += 1;
      return Promise.resolve();
    },
  };
  return fake;
}

const asHolder = (fake: ReturnType<typeof fakeHomeVendor>) => fake as unknown as HomeVendorViewModelCubit;

function scopeWith(fake: ReturnType<typeof fakeHomeVendor>, address: boolean) {
  const holder = asHolder(fake);
  const addressBook = { selectedAddress: address ? { id: 'a1' } : undefined };
  return {
    // Told apart by class identity: the address book for `HomeViewModelBloc`, the vendor holder
    // for whatever else is asked.
    read: <T>(type: unknown): T => (type === HomeViewModelBloc ? addressBook : holder) as T,
  };
}

describe('the home warm-up during the splash', () => {
  it('starts the landing load once with a stored address; home takes it over once', () => {
    const holder = fakeHomeVendor();
    warmUpHome(scopeWith(holder, true));
    // Same holder and generation still 1, so this call returns before loading again.
    warmUpHome(scopeWith(holder, true));
    expect(holder.loads).toBe(1);
    expect(takeWarmLanding(asHolder(holder))).toBeInstanceOf(Promise);
    // The first take emptied the record, whether or not the promise has settled.
    expect(takeWarmLanding(asHolder(holder))).toBeUndefined();
  });

  it('starts nothing without a stored address (home opens the address sheet first)', () => {
    const holder = fakeHomeVendor();
    warmUpHome(scopeWith(holder, false));
    expect(holder.loads).toBe(0);
    expect(takeWarmLanding(asHolder(holder))).toBeUndefined();
  });

  it('gives home nothing when the view changed since (a logout, another load)', () => {
    const holder = fakeHomeVendor();
    warmUpHome(scopeWith(holder, true));
    // The record holds generation 1 and the holder now reports 2, so the load is dropped as
    // outdated.
    holder.step += 1;
    expect(takeWarmLanding(asHolder(holder))).toBeUndefined();
  });
});
