/*
 * Turns cart lines into the GraphQL literals that the cart requests embed. Lists and ids are built
 * from the inside out, from add-on to line, and a missing id throws while the text is being built,
 * so an incomplete line never becomes part of a request.
 */
import { gqlId, gqlInt, gqlList, gqlText, type GqlText } from '@/data/services/remote/graphql/gql_literals';
import type { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { DataShapeError } from '@/domain/models/json/data_shape_error';

/**
 * Throws both when the add-on is missing and when it has no id.
 */
function addOnIdOf(selected: SelectedAddOns): GqlText {
  const id = selected.addOnId?.id;
  if (id === undefined) throw new DataShapeError('a chosen add-on has no add-on');
  return gqlId(id);
}

/** The chosen add-ons of a line as `addToCart` takes them: "{ addOnId: …, quantity: … }" each. */
export function addToCartAddOns(selected: readonly SelectedAddOns[] | undefined): GqlText {
  // An undefined selection is written as `[]`. One add-on a2 taken once gives `[{ addOnId: "a2",
  // quantity: 1 }]`.
  return gqlList(
    (selected ?? []).map(
      (addOn) => gqlText`{ addOnId: ${addOnIdOf(addOn)}, quantity: ${gqlInt(addOn.quantity)} }`,
    ),
  );
}

/** The lines as `calculateFinalCart` takes them, each with its device quantity (1 when it has none). */
export function cartItems(lines: readonly UserCartModel[]): GqlText {
  return gqlList(
    lines.map((line) => {
      const addOns = gqlList(
        (line.selectedAddOns ?? []).map(
          (addOn) => gqlText`{ quantity: ${gqlInt(addOn.quantity)}, addOnId: ${addOnIdOf(addOn)} }`,
        ),
      );
      // Only a missing quantity becomes 1; a 0 is written as 0. The comma before the closing brace
      // is harmless, as GraphQL ignores commas.
      return gqlText`{ productId: ${lineProductId(line)}, quantity: ${gqlInt(line.quantity ?? 1)}, variantId: ${lineVariantId(
        line,
      )}, selectedAddOns: ${addOns}, }`;
    }),
  );
}

/**
 * Shared with `addToCart`, so a line without a product id is refused in the same way there.
 */
export function lineProductId(line: UserCartModel): GqlText {
  const id = line.productId?.id;
  if (id === undefined) throw new DataShapeError('a cart line has no product');
  return gqlId(id);
}

/**
 * The variant is checked separately from the product: a line needs both ids.
 */
export function lineVariantId(line: UserCartModel): GqlText {
  const id = line.variantId?.id;
  if (id === undefined) throw new DataShapeError('a cart line has no variant');
  return gqlId(id);
}
