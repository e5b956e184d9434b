import { act } from '@testing-library/react';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { OrderModel } from '@/domain/models/order/order_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { useRouteExtra } from '@/platform/navigator/navigator_view';
import type { RouteDef } from '@/platform/navigator/route_config';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';
import { OrderPage } from '@/ui/feature/order/view/order_page';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { OrderStatusPage } from '@/ui/feature/order_status/view/order_status_page';
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';

export interface OrderCall {
  status: OrderStatusEnum | undefined;
  page: number;
  isLoading: boolean | undefined;
}

/**
 * A stand-in for the order repository: it records each call and answers each `getOrders` from `pages`
 * (a function of the call, or a promise the test settles), and each status change with the order as
 * `statusAnswer` gives it.
 */
export class FakeOrderRepository {
  readonly calls: OrderCall[] = [];
  readonly statusChanges: Array<[string, OrderStatusEnum]> = [];
  pages: (call: OrderCall) => OrderModel[] | Promise<OrderModel[]> = () => [];
  statusAnswer: (id: string, status: OrderStatusEnum) => OrderModel | undefined = (id, status) =>
    OrderModel.fromJson({ _id: id, status });

  getOrders(status: OrderStatusEnum | undefined, pagination: PaginationModel): Promise<OrderModel[]> {
    const call = { status, page: pagination.page, isLoading: pagination.isLoading };
    this.calls.push(call);
    return Promise.resolve(this.pages(call));
  }

  updateOrderStatus(id: string, status: OrderStatusEnum): Promise<OrderModel | undefined> {
    this.statusChanges.push([id, status]);
    return Promise.resolve(this.statusAnswer(id, status));
  }
}

function CommentStub() {
  const order = useRouteExtra<OrderModel>();
  return <div data-testid="comment-page">{order?.id}</div>;
}

/**
 * The order views in the app's frame, over a real order holder (with a fake repository and an in-memory
 * store) and a real countdown holder. `location` starts at "/order" unless told.
 */
export async function renderOrderViews(
  options: {
    repository?: FakeOrderRepository;
    texts?: Record<string, string>;
    location?: string;
    extraRoutes?: RouteDef[];
  } = {},
) {
  const repository = options.repository ?? new FakeOrderRepository();
  const cache = await memoryCacheManager(options.texts);
  const cubit = new OrderViewModelCubit(repository as unknown as OrderRepository, cache);
  const timers = new TimerViewModelBloc();
  const routes: RouteDef[] = [
    { path: '/order', build: () => <OrderPage /> },
    {
      path: '/orderStatus',
      build: ({ extra }) => <OrderStatusPage order={extra as OrderModel} />,
    },
    { path: '/comment', build: () => <CommentStub /> },
    ...(options.extraRoutes ?? []),
  ];
  let core!: ReturnType<typeof renderWithApp>['core'];
  await act(async () => {
    core = renderWithApp({
      routes,
      location: options.location ?? '/order',
      holders: [holder(OrderViewModelCubit, cubit), holder(TimerViewModelBloc, timers)],
    }).core;
    await Promise.resolve();
  });
  // The page queues its start-up as a task of its own.
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { core, cubit, timers, repository, cache };
}
