/*
 * Checks what a system back does for each tab and home view, using a real home cubit over a fake
 * repository. `homeIn` brings the cubit into a named view, then `handleShellBack` is asked whether
 * the app may be left and a spy shows whether the home cubit was told to step up.
 */
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { handleShellBack } from '@/ui/shared/navigation_shell/view_model/shell_back_rule';
import { FakeHomeVendorRepository, smallTree } from '@/test/fake_home_vendor_repository';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { HomeVendorErrorState } from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';

type HomeView = 'landing' | 'drill-down' | 'landing loading (unset)' | 'error';

async function homeIn(view: HomeView) {
  const repo = new FakeHomeVendorRepository(smallTree(), { food: 2, '*active*': 1 });
  const cubit = new HomeVendorViewModelCubit(repo.asRepository());
  if (view === 'error') {
    repo.failNext('categories:top', new GraphQLFailure('USER_NOT_FOUND'));
    await cubit.getAllCategories();
    expect(cubit.state).toEqual(new HomeVendorErrorState(ExceptionEnum.USER_NOT_FOUND));
    return cubit;
  }
  if (view === 'landing loading (unset)') {
    repo.hold('categories:top');
    // Not awaited: the request is held, so the cubit is returned while its first load is still
    // pending.
    void cubit.getAllCategories();
    return cubit;
  }
  await cubit.getAllCategories();
  // Opening a category needs the top level loaded first, hence the second call.
  if (view === 'drill-down') await cubit.getAllCategories(smallTree().top[1]);
  return cubit;
}

describe('the shell’s system back', () => {
  it.each<[number, HomeView, boolean, boolean]>([
    [0, 'landing', true, true],
    [0, 'drill-down', false, true],
    [0, 'landing loading (unset)', true, true],
    [0, 'error', true, true],
    [1, 'drill-down', true, false],
    [2, 'drill-down', true, false],
    [3, 'landing', true, false],
  ])('tab %i, home %s → may leave: %s, steps up: %s', async (tab, home, mayLeave, called) => {
    const cubit = await homeIn(home);
    // The spy still runs the real method, so the state changes as it would in the app.
    const stepUp = vi.spyOn(cubit, 'onBackPressedCategoryVendors');
    expect(handleShellBack(tab, cubit)).toEqual({ mayLeave });
    expect(stepUp).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('inside a drill-down steps one level up and stays in the app', async () => {
    const cubit = await homeIn('drill-down');
    // The answer is taken from the state before the step up. The first back therefore reports
    // false although the cubit is on the landing view afterwards, and only the second reports
    // true.
    expect(handleShellBack(0, cubit).mayLeave).toBe(false);
    expect(cubit.state).toMatchObject({ landing: true, categoryStack: [] });
    expect(handleShellBack(0, cubit).mayLeave).toBe(true);
  });
});
