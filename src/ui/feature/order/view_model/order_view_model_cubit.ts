import { ExceptionEnum } from '@/core/enum/exception_enum';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { debugLog } from '@/core/log';
import { isFailureShownByService } from '@/data/repositories/failure_shown';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { DeliveryModel } from '@/domain/models/delivery/delivery_model';
import type { OrderModel } from '@/domain/models/order/order_model';
import { PaginationModel, type ScrollPosition } from '@/domain/models/pagination/pagination_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  formatCommentDate,
  lastDateCommentKey,
  parseCommentDate,
} from '@/ui/feature/order/view_model/last_comment_date';
import {
  NavigateOrderCommentSaveLocalState,
  NavigateOrderCommentState,
  OrderErrorState,
  OrderLoadedState,
  type OrderViewModelState,
} from '@/ui/feature/order/view_model/order_view_model_state';

export const ordersPerPage = 20;
/** How many pages of orders a status change reads at most to find its order again. */
const rereadPageLimit = 5;

/**
 * What a status change came to: the server has the new status ('changed'); it has not, and the customer
 * has been told why already ('reported': the service's own message, or the logout road); it has not, and
 * nobody has said so yet ('unchanged').
 */
export const statusNotChangedText = 'وضعیت سفارش تغییر نکرد، دوباره تلاش کنید.';

export type StatusChangeOutcome = 'changed' | 'unchanged' | 'reported';

/** What a push message changes of a listed order; absent fields keep the order's values. */
export interface OrderNotificationUpdate {
  courier?: DeliveryModel;
  dateStatusPreparing?: Date;
  dateStatusReady?: Date;
  maxPreparationTimeInMin?: number;
  /** "admin" when an administrator made the change: the ready date is then cleared. */
  fromAdmin?: string;
}

function firstPage(): PaginationModel {
  return new PaginationModel({ page: 1, perPage: ordersPerPage });
}

function unauthorized(error: unknown): boolean {
  return String(error).includes('unauthorized');
}

/**
 * The customer's orders, app-wide: pages of 20 in one list kept for the holder's whole life (the order
 * cards and the status page hold the same order objects, changed in place), status changes, push updates,
 * and when the rate-and-comment page opens by itself.
 */
export class OrderViewModelCubit extends Cubit<OrderViewModelState> implements ClearsCustomerData {
  private readonly listOrder: OrderModel[];
  private pagination: PaginationModel;
  // Only the answer to the latest `getOrders` lands: an older filter's or page's answer is dropped.
  private requestToken = 0;
  // Bumped at logout: a status change still running for the earlier customer emits nothing.
  private generation = 0;
  /** The orders whose rating page was opened in this run of the app. */
  private readonly ratingAsked = new Set<string>();

  constructor(
    private readonly orderRepository: OrderRepository,
    private readonly cacheManagerService: CacheManagerService,
    private readonly now: () => Date = () => new Date(),
  ) {
    const listOrder: OrderModel[] = [];
    const pagination = firstPage();
    super(new OrderLoadedState(listOrder, pagination));
    this.listOrder = listOrder;
    this.pagination = pagination;
  }

  /**
   * Loads the page `pagination` names, of one status or all; a first page replaces the list in place.
   * Also from the error state, so that a retry works.
   */
  async getOrders(pagination: PaginationModel, status?: OrderStatusEnum): Promise<void> {
    if (!(this.state instanceof OrderLoadedState) && !(this.state instanceof OrderErrorState)) return;
    const token = ++this.requestToken;
    this.pagination = pagination;
    this.emitLoaded();
    try {
      const orders = await this.orderRepository.getOrders(status, pagination);
      if (token !== this.requestToken) return;
      pagination.applyPage(this.listOrder, orders);
      this.emitLoaded();
    } catch (error) {
      if (token !== this.requestToken) return;
      this.failed('loading orders', error);
    }
  }

  /** Starts the next page when the list is scrolled near its end; true when it did. */
  checkLoadMore(position: ScrollPosition | undefined, status?: OrderStatusEnum): boolean {
    if (!(this.state instanceof OrderLoadedState)) return false;
    const pagination = this.state.pagination;
    if (!pagination.wantsNextPage(position)) return false;
    const next = new PaginationModel({
      page: pagination.page + 1,
      perPage: ordersPerPage,
      loadMore: true,
      isLoading: false,
    });
    void this.getOrders(next, status);
    return true;
  }

  /**
   * Moves an order to `status` on the server (need a call, cancel) and shows the status it answers. Without
   * a readable answer the server may have made the change all the same (a lost answer after a cancel that
   * refunded the wallet): the order is read again and shown as the server has it. The outcome tells the
   * caller whether the customer still needs to hear that nothing changed.
   */
  async updateOrderStatus(orderId: string, status: OrderStatusEnum): Promise<StatusChangeOutcome> {
    if (!(this.state instanceof OrderLoadedState)) return 'unchanged';
    const generation = this.generation;
    this.emitLoaded();
    let reported = false;
    try {
      const changed = await this.orderRepository.updateOrderStatus(orderId, status);
      if (generation !== this.generation) return 'reported';
      if (changed?.status !== undefined) {
        this.applyStatus(orderId, changed.status);
        this.emitLoaded();
        return 'changed';
      }
    } catch (error) {
      if (generation !== this.generation) return 'reported';
      this.failed('changing an order status', error);
      // An expired session goes to the login page, and the error state shows on the orders page: there is
      // nothing to read again.
      const refused =
        !(this.state instanceof OrderLoadedState) ||
        (error instanceof ServiceHandledFailure && error.kind === 'session');
      if (refused) return 'reported';
      reported = isFailureShownByService(error);
    }
    try {
      const onServer = await this.findOnServer(orderId);
      if (generation !== this.generation) return 'reported';
      if (onServer?.status !== undefined) this.applyStatus(orderId, onServer.status);
    } catch (error) {
      if (generation !== this.generation) return 'reported';
      debugLog(`reading an order again failed: ${String(error)}`);
      reported ||= isFailureShownByService(error);
    }
    this.emitLoaded();
    const listed = this.listOrder.find((order) => order.id === orderId);
    if (listed?.status === status) return 'changed';
    return reported ? 'reported' : 'unchanged';
  }

  /** The order as the server has it now: the pages of all orders, newest first, until it turns up. */
  private async findOnServer(orderId: string): Promise<OrderModel | undefined> {
    for (let page = 1; page <= rereadPageLimit; page += 1) {
      const orders = await this.orderRepository.getOrders(
        undefined,
        new PaginationModel({ page, perPage: ordersPerPage }),
      );
      const found = orders.find((order) => order.id === orderId);
      if (found || orders.length < ordersPerPage) return found;
    }
    return undefined;
  }

  private applyStatus(orderId: string, status: OrderStatusEnum): void {
    const listed = this.listOrder.find((order) => order.id === orderId);
    if (listed) listed.status = status;
  }

  /** Applies a push message's update to the listed order; a delivery asks for its rating. */
  updateOrderStatusFromNotification(
    orderId: string,
    status: OrderStatusEnum,
    update: OrderNotificationUpdate = {},
  ): Promise<void> {
    if (!(this.state instanceof OrderLoadedState)) return Promise.resolve();
    try {
      const order = this.listOrder.find((listed) => listed.id === orderId);
      if (!order) return Promise.resolve();
      order.status = status;
      if (update.courier !== undefined) order.delivery = update.courier;
      if (update.maxPreparationTimeInMin !== undefined)
        order.maxPreparationTimeInMin = update.maxPreparationTimeInMin;
      if (update.dateStatusPreparing !== undefined) order.dateStatusPreparing = update.dateStatusPreparing;
      if (update.dateStatusReady !== undefined) order.dateStatusReady = update.dateStatusReady;
      if (update.fromAdmin === 'admin') order.dateStatusReady = undefined;
      // A rated order is not prompted for again.
      if (
        status === OrderStatusEnum.delivered_6 &&
        order.rateForVendor === undefined &&
        this.firstAsk(order)
      ) {
        this.emit(new NavigateOrderCommentState(order));
      }
      this.emitLoaded();
    } catch (error) {
      this.failed('applying an order update', error);
    }
    return Promise.resolve();
  }

  /** Stores the present time as the rating-prompt date when none (or an unreadable one) is stored. */
  async checkLastOrderCommentTime(): Promise<void> {
    if (parseCommentDate(this.cacheManagerService.getString(lastDateCommentKey)) !== undefined) return;
    await this.cacheManagerService.putString(lastDateCommentKey, formatCommentDate(this.now()));
  }

  /** Moves the rating-prompt date to the present time. */
  async updateCommentDate(): Promise<void> {
    await this.cacheManagerService.putString(lastDateCommentKey, formatCommentDate(this.now()));
  }

  /**
   * Asks for the rating of each listed order delivered after the rating-prompt date and not rated, in
   * list order; nothing without a readable date. The date itself is moved by the page.
   */
  showOrderCommentTime(): Promise<void> {
    if (!(this.state instanceof OrderLoadedState)) return Promise.resolve();
    const since = parseCommentDate(this.cacheManagerService.getString(lastDateCommentKey));
    if (since !== undefined) {
      for (const order of this.listOrder) {
        const delivered = order.dateStatusDelivered;
        if (
          order.status === OrderStatusEnum.delivered_6 &&
          order.rateForVendor === undefined &&
          delivered !== undefined &&
          since.getTime() < delivered.getTime() &&
          this.firstAsk(order)
        ) {
          this.emit(new NavigateOrderCommentSaveLocalState(order));
        }
      }
    }
    this.emitLoaded();
    return Promise.resolve();
  }

  /**
   * Whether the rating of this order has not been asked for yet in this run of the app: the delivery push and
   * the first page's check can both find the same order, and its rating page opens once.
   */
  private firstAsk(order: OrderModel): boolean {
    const id = order.id;
    if (id === undefined) return true;
    if (this.ratingAsked.has(id)) return false;
    this.ratingAsked.add(id);
    return true;
  }

  /** Forgets the orders (logout): the one list is emptied in place and paging starts over. */
  clearCustomerData(): void {
    this.ratingAsked.clear();
    this.requestToken++;
    this.generation++;
    this.listOrder.length = 0;
    this.pagination = firstPage();
    this.emitLoaded();
  }

  private emitLoaded(): void {
    this.emit(new OrderLoadedState(this.listOrder, this.pagination));
  }

  private failed(what: string, error: unknown): void {
    debugLog(`${what} failed: ${String(error)}`);
    if (unauthorized(error)) this.emit(new OrderErrorState(ExceptionEnum.Unauthorized));
  }
}
