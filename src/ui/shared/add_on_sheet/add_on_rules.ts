import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import type { AddOnsModel } from '@/domain/models/product/add_ons_model';

export const radioMethod = 'radio';

export function isRadio(addOn: Pick<AddOnsModel, 'method'> | undefined): boolean {
  return addOn?.method === radioMethod;
}

/**
 * The first required one-of-a-group add-on whose group has no choice in the draft, or undefined when every
 * required group is satisfied. A group is satisfied by any chosen add-on of the same `groupMethod`; two
 * required add-ons of one group are one group. Counter add-ons are never required.
 */
export function firstUnchosenRequiredGroup(
  addOns: readonly AddOnsModel[],
  draft: UserCartModel | undefined,
): AddOnsModel | undefined {
  const chosen = draft?.selectedAddOns ?? [];
  return addOns.find(
    (addOn) =>
      isRadio(addOn) &&
      addOn.isOptional === false &&
      !chosen.some((entry) => entry.addOnId?.groupMethod === addOn.groupMethod),
  );
}

/** The draft has chosen this one-of-a-group add-on. */
export function isChosenRadio(addOn: AddOnsModel, draft: UserCartModel | undefined): boolean {
  return (draft?.selectedAddOns ?? []).some(
    (entry) => entry.addOnId?.id === addOn.id && entry.addOnId?.groupMethod === addOn.groupMethod,
  );
}
