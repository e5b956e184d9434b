import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSelections as s, trxFields } from '@/data/repositories/gql_selections';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import {
  NullableExtension,
  gqlBool,
  gqlEnum,
  gqlId,
  gqlNull,
  gqlSearchPagination,
  gqlText,
} from '@/data/services/remote/graphql/gql_literals';
import { rejectHandledFailure, type GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { CheckOutModel } from '@/domain/models/checkout/check_out_model';
import { OrderModel } from '@/domain/models/order/order_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';

/**
 * The outer braces are part of this selection, so it can directly follow an argument list. The
 * embedded image, discount and add-on pieces bring their own braces too, unlike trxFields, which
 * startCheckout has to wrap itself.
 */
const orderSelection = gqlText`{
  _id description maxPreparationTimeInMin dateStatusPreparing dateStatusReady rateForVendor dateStatusDelivered
  userAddress { _id completedAddress floor unit plateNumber }
  account { _id name }
  invoice {
    _id
    products {
      _id quantity
      productId { _id name description photo ${s.shortImage} }
      orderVariantId { _id name description discount ${s.discount} price stock isActive visibility }
      selectedAddOns { quantity orderAddOnId ${s.addOn} }
    }
    totalProductsAmount totalDeliveryAmount vendorMargin paymentStatus
  }
  storedId createdAt orderNumberPerDay orderDeliveryCodeNumber
  vendor { maxPreparationTimeInMin _id name deliveries photo ${s.shortImage} isActive status }
  delivery { _id firstName lastName maxReceiveTimeToOrder photo ${s.shortImage} }
  trxId status
}`;

/** The customer's orders, their status changes and the checkout. */
export class OrderRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /**
   * One page of orders, of one status or all; empty when the backend answered none. Fails after a failure
   * the service dealt with, which is no empty page.
   */
  async getOrders(status: OrderStatusEnum | undefined, pagination: PaginationModel): Promise<OrderModel[]> {
    const data = await this.graphQLService.query(
      gqlText`query {
        userGetOrders(pagination: ${gqlSearchPagination(pagination)}, status: ${
          status === undefined ? gqlNull : gqlEnum(status)
        }) ${orderSelection}
      }`.text,
      { fetchPolicy: 'network-only' },
    );
    return answerReader.listOrEmpty(rejectHandledFailure(data), 'userGetOrders', OrderModel.fromJson);
  }

  /**
   * Moves the order to the status; the answer holds only id and status. Absent when the backend answered
   * none; fails after a failure the service dealt with.
   */
  async updateOrderStatus(orderId: string, status: OrderStatusEnum): Promise<OrderModel | undefined> {
    // The backend's contract carries the order's id under the key productId.
    const data = await this.graphQLService.mutation(
      gqlText`mutation {
        userUpdateOrderStatus(input: {productId: ${gqlId(orderId)}, status: ${gqlEnum(status)}}) { _id status }
      }`.text,
    );
    return answerReader.modelOrAbsent(
      rejectHandledFailure(data),
      'userUpdateOrderStatus',
      OrderModel.fromJson,
    );
  }

  /**
   * Registers the orders or opens a payment; absent when the answer holds none. A failure the service
   * dealt with fails here: the server may have acted on the request, and the caller finds out what it did.
   */
  async startCheckout(
    discountCode: string | undefined,
    decreaseBalanceOption: boolean,
    addressId: string,
    description: string | undefined,
  ): Promise<CheckOutModel | undefined> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation {
        startCheckout(discountCode: ${NullableExtension.gqlNullableVar(discountCode)}, description: ${NullableExtension.gqlNullableVar(
          description,
        )}, decreaseBalanceOption: ${gqlBool(decreaseBalanceOption)}, addressId: ${gqlId(addressId)}) {
          success message action
          trx { ${trxFields} }
          payUrl
        }
      }`.text,
    );
    return answerReader.modelOrAbsent(rejectHandledFailure(data), 'startCheckout', CheckOutModel.fromJson);
  }
}
