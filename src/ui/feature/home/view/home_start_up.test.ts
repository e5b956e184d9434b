/*
 * Runs `runHomeStartUp` on fake steps and checks the order of its calls. `recorder` builds the
 * steps around one shared `calls` array and a fake vendor holder, whose `viewGeneration` tells the
 * start-up whether a landing load is still due. The cases vary the stored address, the warm load
 * and a failing step, then compare the array with the expected sequence.
 */
import { runHomeStartUp, type HomeStartUpSteps } from '@/ui/feature/home/view/home_start_up';

function recorder(options: { address: boolean; sheetRefreshes?: boolean; failing?: string }) {
  const calls: string[] = [];
  const homeVendor = {
    viewGeneration: 0,
    getAllCategories: async () => {
      calls.push('categories');
      homeVendor.viewGeneration++;
    },
  };
  // Start and end are logged apart with a microtask between them, so overlap becomes visible: cart
  // and profile run together give both starts before either end. A failing step throws after its
  // start entry and leaves no end entry.
  const run = (name: string) => async () => {
    calls.push(`${name}:start`);
    await Promise.resolve();
    if (options.failing === name) throw new Error('offline');
    calls.push(`${name}:end`);
  };
  const steps: HomeStartUpSteps = {
    hasSelectedAddress: () => options.address,
    // With `sheetRefreshes` the generation goes from 0 to 1 while the start-up waits here, so it
    // no longer equals the 0 read at the beginning and the landing load is skipped.
    changeOrSelectAddress: async () => {
      calls.push('address sheet');
      // The sheet refreshes the catalogue when an address is chosen.
      if (options.sheetRefreshes) homeVendor.viewGeneration++;
      return true;
    },
    homeVendor,
    loadCart: run('cart'),
    loadAccount: run('profile'),
    fetchFavorites: () => calls.push('favourites'),
    loadAddress: () => calls.push('address'),
    checkLastOrderCommentTime: () => calls.push('rating date'),
  };
  return { calls, steps };
}

describe('the home start-up', () => {
  it('takes over the landing load the splash started, without a second one, and waits for it', async () => {
    const { calls, steps } = recorder({ address: true });
    // Replaced by the promise's real resolver once `warmLanding` is called; calling `finish`
    // before that would release nothing.
    let finish = () => {};
    steps.warmLanding = () => {
      calls.push('warm landing');
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const done = runHomeStartUp(steps);
    await Promise.resolve();
    // The start-up is parked on the unresolved warm load, so neither the cart nor a catalogue load
    // may show up yet.
    expect(calls).toEqual(['warm landing']);
    finish();
    await done;
    expect(calls.slice(0, 2)).toEqual(['warm landing', 'cart:start']);
    expect(calls).not.toContain('categories');
  });

  it('loads the catalogue itself when no warm load is current', async () => {
    const { calls, steps } = recorder({ address: true });
    // Undefined instead of a promise makes the `??` in the start-up fall through to
    // `getAllCategories`.
    steps.warmLanding = () => undefined;
    await runHomeStartUp(steps);
    expect(calls[0]).toBe('categories');
  });

  it('with a stored address: the catalogue, then cart and profile together, then the rest in order', async () => {
    const { calls, steps } = recorder({ address: true });
    await runHomeStartUp(steps);
    expect(calls).toEqual([
      'categories',
      'cart:start',
      'profile:start',
      'cart:end',
      'profile:end',
      'favourites',
      'address',
      'rating date',
    ]);
  });

  it.each([
    ['the sheet refreshed the catalogue: no second landing load', true, ['address sheet', 'cart:start']],
    [
      'the sheet closed without a refresh: the landing load runs',
      false,
      ['address sheet', 'categories', 'cart:start'],
    ],
  ])('without an address the sheet comes first; %s', async (_case, sheetRefreshes, start) => {
    const { calls, steps } = recorder({ address: false, sheetRefreshes });
    await runHomeStartUp(steps);
    expect(calls.slice(0, start.length)).toEqual(start);
    // Counted over the whole log, because the prefix compared above would miss a second load that
    // came later.
    expect(calls.filter((c) => c === 'categories')).toHaveLength(sheetRefreshes ? 0 : 1);
  });

  it('a failed step holds up none after it', async () => {
    const { calls, steps } = recorder({ address: true, failing: 'cart' });
    await runHomeStartUp(steps);
    // The cart's error is caught inside its own `step`, so the `Promise.all` around cart and
    // profile still resolves and the last three steps run.
    expect(calls.slice(-3)).toEqual(['favourites', 'address', 'rating date']);
  });
});
