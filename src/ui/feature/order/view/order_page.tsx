import { useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { OrderItem } from '@/ui/feature/order/view/order_item';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import {
  NavigateOrderCommentSaveLocalState,
  NavigateOrderCommentState,
  OrderErrorState,
  OrderLoadedState,
  type OrderViewModelState,
} from '@/ui/feature/order/view_model/order_view_model_state';
import { PullToRefresh } from '@/ui/shared/pull_to_refresh/pull_to_refresh';

export const ordersTitle = 'سفارش ها';
export const ordersErrorText = 'دریافت سفارش ها ممکن نشد.';
export const retryText = 'تلاش دوباره';

/** The filter tabs, in order, with the status each one asks for (none: every order). */
export const orderTabs: ReadonlyArray<{ label: string; status: OrderStatusEnum | undefined }> = [
  { label: 'همه', status: undefined },
  { label: 'نیاز به تماس', status: OrderStatusEnum.needCall_8 },
  { label: 'تحویل داده شده', status: OrderStatusEnum.delivered_6 },
  { label: 'لغو شده', status: OrderStatusEnum.canceled_7 },
];

const firstPage = (isLoading?: boolean) => new PaginationModel({ page: 1, perPage: 20, isLoading });

/**
 * The orders tab: the customer's orders under four filter tabs, twenty at a time, refreshed on pull. It
 * opens the rating page when the order list asks for it, also while another tab is shown.
 */
export function OrderPage() {
  const cubit = useHolder(OrderViewModelCubit);
  const navigator = useNavigator();
  const state = useStateOf(cubit);
  const [tab, setTab] = useState(0);
  // Read by the scroll handler between renders, so kept beside the tab.
  const statusFilter = useRef<OrderStatusEnum | undefined>(undefined);

  usePageLifecycle(() => {
    void (async () => {
      await cubit.getOrders(firstPage(true), statusFilter.current);
      await cubit.showOrderCommentTime();
    })();
  });

  useStateListener(cubit, (next) => {
    if (next instanceof NavigateOrderCommentSaveLocalState) {
      void (async () => {
        await cubit.updateCommentDate();
        void navigator.push('/comment', next.order);
      })();
    } else if (next instanceof NavigateOrderCommentState) {
      void navigator.push('/comment', next.order);
    }
  });

  const select = (index: number) => {
    setTab(index);
    statusFilter.current = orderTabs[index].status;
    void cubit.getOrders(firstPage(true), statusFilter.current);
  };

  const reload = () => void cubit.getOrders(firstPage(true), statusFilter.current);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="order-page">
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {ordersTitle}
          </Typography>
        </Toolbar>
        <Tabs value={tab} variant="scrollable" scrollButtons={false} aria-label={ordersTitle}>
          {orderTabs.map((t, i) => (
            // Every tap loads, the selected tab's too.
            <Tab key={t.label} label={t.label} onClick={() => select(i)} />
          ))}
        </Tabs>
      </AppBar>
      <OrderBody state={state} onRetry={reload} filter={statusFilter} />
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function OrderBody({
  state,
  onRetry,
  filter,
}: {
  state: OrderViewModelState;
  onRetry: () => void;
  filter: { current: OrderStatusEnum | undefined };
}) {
  const cubit = useHolder(OrderViewModelCubit);
  if (state instanceof OrderErrorState) {
    return (
      <Centred>
        <Typography>{ordersErrorText}</Typography>
        <Button variant="contained" onClick={onRetry}>
          {retryText}
        </Button>
      </Centred>
    );
  }
  if (!(state instanceof OrderLoadedState) || state.pagination.isLoading !== false) {
    return (
      <Centred>
        <CircularProgress aria-label="در حال دریافت سفارش ها" />
      </Centred>
    );
  }
  const { listOrder, pagination } = state;
  const last = listOrder.length - 1;
  return (
    <PullToRefresh
      data-testid="order-list"
      onRefresh={() => cubit.getOrders(firstPage(), filter.current)}
      onScroll={(e) => {
        const el = e.currentTarget;
        cubit.checkLoadMore({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight }, filter.current);
      }}
    >
      {listOrder.map((order, i) =>
        pagination.loadMore === true && i === last ? (
          <Box key="more" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={28} aria-label="در حال دریافت سفارش های بیشتر" />
          </Box>
        ) : (
          <OrderItem key={order.id ?? i} order={order} />
        ),
      )}
      <Box sx={{ height: 50 }} />
    </PullToRefresh>
  );
}
