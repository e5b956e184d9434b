/*
 * Runs one set of checks against both tick cubits, terms and wallet deduction, since each holds a
 * single boolean that starts false and is cleared at logout.
 */
import { ToggleTermsViewModelCubit } from '@/ui/feature/payment/view_model/toggle_terms/toggle_terms_view_model_cubit';
import { ToggleWalletDeductionViewModelCubit } from '@/ui/feature/payment/view_model/toggle_wallet_deduction/toggle_wallet_deduction_view_model_cubit';
import { collectStates } from '@/test/collect_states';

describe.each([
  ['ToggleTermsViewModelCubit', () => new ToggleTermsViewModelCubit()],
  ['ToggleWalletDeductionViewModelCubit', () => new ToggleWalletDeductionViewModelCubit()],
])('%s', (_name, make) => {
  it('emits each new value once, none counting as false', async () => {
    const cubit = make();
    // Four calls give two states: the second true equals the current one, and the last false
    // equals what toggle() left, so neither is emitted.
    const states = await collectStates(cubit, () => {
      cubit.toggle(true);
      cubit.toggle(true);
      cubit.toggle();
      cubit.toggle(false);
    });
    expect(states).toEqual([true, false]);
  });

  it('keeps its tick between visits, and logout unticks it', () => {
    const cubit = make();
    cubit.toggle(true);
    expect(cubit.state).toBe(true);
    cubit.clearCustomerData();
    expect(cubit.state).toBe(false);
  });
});
