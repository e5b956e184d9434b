import { answerReader } from '@/data/repositories/answer_reader';
import { pricedCartSelection } from '@/data/repositories/gql_selections';
import { cartItems } from '@/data/repositories/shopping_cart_repo/cart_literals';
import { gqlId, gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import { rejectHandledFailure, type GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { CalculateCartModel } from '@/domain/models/checkout/calculate_cart_model';

/** The backend's pricing of the cart and of a discount code. */
export class PaymentRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Prices the lines, with their device quantities, for the address; fails when missing. */
  async calculateFinalCart(addressId: string, lines: readonly UserCartModel[]): Promise<CalculateCartModel> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation {
        calculateFinalCart(addressId: ${gqlId(addressId)}, cartItems: ${cartItems(lines)}) ${pricedCartSelection}
      }`.text,
    );
    return answerReader.modelOrFail(rejectHandledFailure(data), 'calculateFinalCart', CalculateCartModel.fromJson);
  }

  /**
   * Prices the cart with the discount code; absent when the backend answers none (no such code). A failure
   * the service dealt with fails here: it is no answer about the code.
   */
  async checkDiscount(addressId: string, code: string): Promise<CalculateCartModel | undefined> {
    const data = await this.graphQLService.query(
      gqlText`query {
        checkDiscount(code: ${gqlString(code)}, addressId: ${gqlId(addressId)}) ${pricedCartSelection}
      }`.text,
      { fetchPolicy: 'network-only' },
    );
    return answerReader.modelOrAbsent(rejectHandledFailure(data), 'checkDiscount', CalculateCartModel.fromJson);
  }
}
