import { memo, useDeferredValue, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { PaginationModel, type ScrollPosition } from '@/domain/models/pagination/pagination_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { OrderItem, orderRevision } from '@/ui/feature/order/view/order_item';
import { OrderViewModelCubit, ordersPerPage } from '@/ui/feature/order/view_model/order_view_model_cubit';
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

const firstPage = (isLoading?: boolean) =>
  new PaginationModel({ page: 1, perPage: ordersPerPage, isLoading });
/** A next page as the order holder asks for it: marked as loading more. */
const nextPage = (page: number) =>
  new PaginationModel({ page, perPage: ordersPerPage, loadMore: true, isLoading: false });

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
  // The request that failed and is still the one shown: its first page or next page is offered again.
  const [failed, setFailed] = useState<PaginationModel | undefined>(undefined);

  /**
   * Loads a page and notes when it failed: the holder then keeps showing that request, still loading.
   * A request that a newer one replaced is not a failure.
   */
  const load = async (pagination: PaginationModel) => {
    setFailed(undefined);
    await cubit.getOrders(pagination, statusFilter.current);
    const now = cubit.state;
    const stillShown = now instanceof OrderLoadedState && now.pagination === pagination;
    // An answer sets both flags to false; a failure leaves them as they were sent.
    if (stillShown && (pagination.isLoading !== false || pagination.loadMore === true)) setFailed(pagination);
  };

  usePageLifecycle(() => {
    void (async () => {
      await load(firstPage(true));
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
    void load(firstPage(true));
  };

  // The holder's own rule for the next page, started here so that a failed page can be offered again. It
  // reads the holder's present state: the start emits at once, so a burst of scroll events starts one page.
  const onScroll = (position: ScrollPosition) => {
    const current = cubit.state;
    if (!(current instanceof OrderLoadedState) || !current.pagination.wantsNextPage(position)) return;
    void load(nextPage(current.pagination.page + 1));
  };

  const retry = () => {
    if (failed?.loadMore === true) void load(nextPage(failed.page));
    else void load(firstPage(true));
  };

  // The list draws each new state in the background, in slices, so a page of cards arriving while the
  // customer scrolls does not hold the screen; the actions stay the same functions for it.
  const latest = useRef({ retry, onScroll, refresh: () => load(firstPage()) });
  latest.current = { retry, onScroll, refresh: () => load(firstPage()) };
  const [actions] = useState<BodyActions>(() => ({
    onRetry: () => latest.current.retry(),
    onScroll: (position) => latest.current.onScroll(position),
    onRefresh: () => latest.current.refresh(),
  }));
  const shownState = useDeferredValue(state);
  // The failure of the request the shown state belongs to.
  const shownFailed =
    failed !== undefined && shownState instanceof OrderLoadedState && shownState.pagination === failed;
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="order-page">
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
      <OrderBody state={shownState} failed={shownFailed} actions={actions} />
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function Retry({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      <Typography>{ordersErrorText}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {retryText}
      </Button>
    </>
  );
}

interface BodyActions {
  onRetry: () => void;
  onScroll: (position: ScrollPosition) => void;
  onRefresh: () => Promise<void>;
}

const OrderBody = memo(function OrderBody(props: {
  state: OrderViewModelState;
  /** The request shown failed: its place offers a retry. */
  failed: boolean;
  actions: BodyActions;
}) {
  const { state, failed } = props;
  const { onRetry } = props.actions;
  if (
    state instanceof OrderErrorState ||
    (failed && state instanceof OrderLoadedState && state.pagination.isLoading !== false)
  ) {
    return (
      <Centred>
        <Retry onRetry={onRetry} />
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
      onRefresh={props.actions.onRefresh}
      onScroll={(e) => {
        const el = e.currentTarget;
        props.actions.onScroll({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight });
      }}
    >
      {listOrder.map((order, i) =>
        pagination.loadMore === true && i === last ? (
          <Box
            key="more"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'center', py: 2 }}
          >
            {failed ? (
              <Retry onRetry={onRetry} />
            ) : (
              <CircularProgress size={28} aria-label="در حال دریافت سفارش های بیشتر" />
            )}
          </Box>
        ) : (
          <OrderItem key={order.id ?? i} order={order} revision={orderRevision(order)} />
        ),
      )}
      <Box sx={{ height: 50 }} />
    </PullToRefresh>
  );
});
