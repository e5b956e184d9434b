import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSelections as s } from '@/data/repositories/gql_selections';
import {
  addToCartAddOns,
  lineProductId,
  lineVariantId,
} from '@/data/repositories/shopping_cart_repo/cart_literals';
import { NullableExtension, gqlId, gqlInt, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { DataShapeError } from '@/domain/models/json/data_shape_error';

/** The cart lines the server holds (their quantities after the first live on the device). */
export class ShoppingCartRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /**
   * The server's cart lines. Fails when the value is missing (the service dealt with an error itself):
   * an empty cart there would let the customer add lines the server holds already.
   */
  async getShoppingCart(): Promise<UserCartModel[]> {
    const data = await this.graphQLService.query(
      gqlText`query {
        getCart {
          _id
          productId {
            _id name description
            vendor { _id name isActive }
            photo ${s.fullImage}
          }
          quantity
          variantId { _id name price isActive discount ${s.discount} }
          selectedAddOns { quantity addOnId ${s.addOn} }
        }
      }`.text,
    );
    return answerReader.listOrFail(data, 'getCart', UserCartModel.fromJson);
  }

  /**
   * Adds a line with its first quantity and chosen add-ons; returns it as saved. Fails when the saved line
   * or its variant is missing.
   */
  async addToCart(line: UserCartModel): Promise<UserCartModel> {
    if (line.quantity === undefined) throw new DataShapeError('a cart line to add has no quantity');
    const input = gqlText`{productId: ${lineProductId(line)}, variantId: ${lineVariantId(line)}, quantity: ${gqlInt(
      line.quantity,
    )}, selectedAddOns: ${addToCartAddOns(line.selectedAddOns)}}`;
    const data = await this.graphQLService.mutation(
      gqlText`mutation {
        addToCart(input: ${input}) {
          _id
          productId {
            _id name
            photo ${s.shortImage}
            vendor { isActive _id name }
          }
          quantity
          variantId { _id name price discount ${s.discount} }
          selectedAddOns { quantity addOnId ${s.addOn} }
        }
      }`.text,
    );
    const saved = answerReader.modelOrFail(data, 'addToCart', UserCartModel.fromJson);
    // A saved line without its variant could be neither priced nor removed: the answer is unusable.
    if (saved.variantId?.id === undefined)
      throw new DataShapeError('the saved line has no variant', ['addToCart']);
    return saved;
  }

  /** Removes the add-on from the variant's line, or the whole line without one; fails when missing. */
  async removeFromCart(addOn: string | undefined, variantId: string): Promise<boolean> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation {
        removeFromCart(input: {variantId: ${gqlId(variantId)}, addOn: ${NullableExtension.gqlNullableVar(addOn)}})
      }`.text,
    );
    return answerReader.booleanOrFail(data, 'removeFromCart');
  }

  /** Empties the server's cart; the backend's answer, absent when missing. */
  async removeAllFromCart(): Promise<boolean | undefined> {
    const data = await this.graphQLService.mutation(gqlText`mutation { removeAllFromCart }`.text);
    return answerReader.booleanOrAbsent(data, 'removeAllFromCart');
  }
}
