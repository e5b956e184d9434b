import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { PaginationModel, type ScrollPosition } from '@/domain/models/pagination/pagination_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { OrderItem, orderRevision } from '@/ui/feature/order/view/order_item';
import { startCountdowns } from '@/ui/feature/order/view/order_item_actions';
import { orderListClasses, OrderListStyles } from '@/ui/feature/order/view/order_list_styles';
import { OrderTabRow } from '@/ui/feature/order/view/order_tab_row';
import { OrderViewModelCubit, ordersPerPage } from '@/ui/feature/order/view_model/order_view_model_cubit';
import {
  NavigateOrderCommentSaveLocalState,
  NavigateOrderCommentState,
  OrderErrorState,
  OrderLoadedState,
  type OrderViewModelState,
} from '@/ui/feature/order/view_model/order_view_model_state';
import { OrderSummaryStyles } from '@/ui/shared/order_summary/order_summary';
import { PullToRefresh } from '@/ui/shared/pull_to_refresh/pull_to_refresh';
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';
import { afterNextFrame } from '@/platform/lazy/next_task';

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
 * Loads a page and notes when it failed: the holder then keeps showing that request, still loading.
 * A request that a newer one replaced is not a failure.
 */
async function loadOrders(
  cubit: OrderViewModelCubit,
  start: PageStart,
  pagination: PaginationModel,
  status: OrderStatusEnum | undefined,
): Promise<void> {
  start.noteFailure(undefined);
  await cubit.getOrders(pagination, status);
  const now = cubit.state;
  const stillShown = now instanceof OrderLoadedState && now.pagination === pagination;
  // An answer sets both flags to false; a failure leaves them as they were sent.
  if (stillShown && (pagination.isLoading !== false || pagination.loadMore === true))
    start.noteFailure(pagination);
}

/**
 * One opening of the page: its first request, which leaves while the page is first drawn (its answer is
 * in when the drawing ends), and what that request brings before the page is in the document (a failure,
 * the countdowns, the rating page), kept until the page's listeners are there.
 */
class PageStart {
  private show: ((failed: PaginationModel | undefined) => void) | undefined;
  private failureBeforeMount: PaginationModel | undefined;
  private readonly mounted: Promise<void>;
  private resolveMounted = () => {};

  constructor() {
    this.mounted = new Promise<void>((resolve) => (this.resolveMounted = resolve));
  }

  /** The page is in the document and shows failures with `show`; answers the page's unmount. */
  mount(show: (failed: PaginationModel | undefined) => void): () => void {
    this.show = show;
    this.resolveMounted();
    if (this.failureBeforeMount !== undefined) show(this.failureBeforeMount);
    this.failureBeforeMount = undefined;
    return () => {
      if (this.show === show) this.show = undefined;
    };
  }

  noteFailure(failed: PaginationModel | undefined): void {
    if (this.show) this.show(failed);
    else this.failureBeforeMount = failed;
  }

  async run(cubit: OrderViewModelCubit, timers: TimerViewModelBloc): Promise<void> {
    await loadOrders(cubit, this, firstPage(true), undefined);
    if (this.show === undefined) {
      // The answer came before the page was in the document: its listeners missed the list's state, and
      // the rating page may only be asked for once they listen.
      await this.mounted;
      const now = cubit.state;
      if (now instanceof OrderLoadedState) startCountdowns(timers, now.listOrder);
    }
    await cubit.showOrderCommentTime();
  }
}

/**
 * The opening begun by a first drawing of the page that is not in the document yet. React throws such a
 * drawing away and begins it again when something changes meanwhile (the first request's own states, a
 * more urgent update), with fresh hooks: the new drawing takes over the opening instead of sending the
 * request again. One that no drawing took into the document is forgotten after a while.
 */
const pendingStarts = new WeakMap<OrderViewModelCubit, PageStart>();
const pendingStartMs = 5000;

function pageStartOf(cubit: OrderViewModelCubit, timers: TimerViewModelBloc): PageStart {
  const pending = pendingStarts.get(cubit);
  if (pending !== undefined) return pending;
  const start = new PageStart();
  pendingStarts.set(cubit, start);
  setTimeout(() => {
    if (pendingStarts.get(cubit) === start) pendingStarts.delete(cubit);
  }, pendingStartMs);
  // Out of the render itself (a microtask: between two slices of the drawing, or after it).
  queueMicrotask(() => void start.run(cubit, timers));
  return start;
}

/**
 * The orders tab: the customer's orders under four filter tabs, twenty at a time, refreshed on pull. It
 * opens the rating page when the order list asks for it, also while another tab is shown.
 */
export function OrderPage() {
  const cubit = useHolder(OrderViewModelCubit);
  const timers = useHolder(TimerViewModelBloc);
  const navigator = useNavigator();
  const state = useStateOf(cubit);
  const [tab, setTab] = useState(0);
  // Read by the scroll handler between renders, so kept beside the tab.
  const statusFilter = useRef<OrderStatusEnum | undefined>(undefined);
  // The request that failed and is still the one shown: its first page or next page is offered again.
  const [failed, setFailed] = useState<PaginationModel | undefined>(undefined);

  const [start] = useState(() => pageStartOf(cubit, timers));
  const load = (pagination: PaginationModel) => loadOrders(cubit, start, pagination, statusFilter.current);
  useLayoutEffect(() => {
    // Within the same commit as the listeners below subscribe.
    const unmount = start.mount(setFailed);
    if (pendingStarts.get(cubit) === start) pendingStarts.delete(cubit);
    return unmount;
  }, [cubit, start]);

  useStateListener(cubit, (next) => {
    if (next instanceof OrderLoadedState) startCountdowns(timers, next.listOrder);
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

  // The bar and the list are memoised (a state of the list draws neither the bar nor the cards already
  // shown): the actions stay the same functions for them.
  const latest = useRef({ retry, onScroll, select, refresh: () => load(firstPage()) });
  latest.current = { retry, onScroll, select, refresh: () => load(firstPage()) };
  const [actions] = useState<BodyActions & { onSelect: (index: number) => void }>(() => ({
    onSelect: (index) => latest.current.select(index),
    onRetry: () => latest.current.retry(),
    onScroll: (position) => latest.current.onScroll(position),
    onRefresh: () => latest.current.refresh(),
  }));
  // A state that arrives (a page of orders, a push) is drawn in a render the browser may interrupt, not in
  // the task that read the answer: the holder's emit would otherwise draw the cards in one long task.
  const shown = useDeferredValue(state);
  // The failure of the request the shown state belongs to.
  const shownFailed =
    failed !== undefined && shown instanceof OrderLoadedState && shown.pagination === failed;
  return (
    <Box component="main" sx={pageSx} data-testid="order-page">
      <OrderListStyles />
      <OrderSummaryStyles />
      <OrderAppBar tab={tab} onSelect={actions.onSelect} />
      <OrderBody state={shown} failed={shownFailed} actions={actions} />
    </Box>
  );
}

const pageSx = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
const centredSx = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

// The row of tabs scrolls sideways when it is wider than the screen.
const tabsScrollerSx = { overflowX: 'auto', scrollbarWidth: 'none' } as const;
const tabLabels = orderTabs.map((t) => t.label);

/** The title and the filter tabs; drawn again only when the selected tab changes. */
const OrderAppBar = memo(function OrderAppBar(props: { tab: number; onSelect: (index: number) => void }) {
  return (
    <AppBar position="static" elevation={0} color="inherit">
      <Toolbar>
        <Typography variant="h6" component="h1">
          {ordersTitle}
        </Typography>
      </Toolbar>
      <Box sx={tabsScrollerSx}>
        <OrderTabRow label={ordersTitle} tabs={tabLabels} value={props.tab} onSelect={props.onSelect} />
      </Box>
    </AppBar>
  );
});

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={centredSx}>{children}</Box>;
}

/** The cards drawn at once when a list first shows: what a phone shows of them, about two. */
export const firstDrawnCards = 2;
/** The cards each later task adds: a card takes some 30 ms on a slow phone, and no task may hold the screen long. */
export const cardsPerTask = 1;

/** The longest the further cards wait for the first screenful's pictures. */
export const firstPicturesWaitMs = 400;

/**
 * Whether the first cards' own pictures are in (none of those asked for at once still loading), or have
 * been waited for long enough. `marker` is an element of the list: the cards are its siblings.
 */
function useFirstPicturesIn(marker: RefObject<HTMLElement | null>): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const list = marker.current?.parentElement;
    if (done || !list) return;
    let cancelShown: (() => void) | undefined;
    // The pictures asked for as the cards were drawn (the others wait until they near the view, as a chip
    // scrolled out of its strip does).
    const loading = () =>
      list.querySelector('[data-picture-phase="loading"] > img[loading="eager"]') !== null;
    const observer = new MutationObserver(() => {
      if (loading()) return;
      observer.disconnect();
      // Once the frame that shows them is painted.
      cancelShown = afterNextFrame(() => setDone(true));
    });
    const cap = setTimeout(() => setDone(true), firstPicturesWaitMs);
    if (loading()) observer.observe(list, { subtree: true, attributeFilter: ['data-picture-phase'] });
    else setDone(true);
    return () => {
      observer.disconnect();
      cancelShown?.();
      clearTimeout(cap);
    };
  }, [done, marker]);
  return done;
}

/**
 * How many of `total` cards are drawn: a screenful at once, then, once its pictures are in, a few more in
 * each following task until all are there. Cards already drawn stay drawn when more arrive.
 */
function useDrawnCount(total: number, firstPicturesIn: boolean): number {
  const [drawn, setDrawn] = useState(firstDrawnCards);
  useEffect(() => {
    if (drawn >= total || !firstPicturesIn) return;
    // Each further card in a render the browser may interrupt, so that a card and its pictures are never
    // one long task with the frame that shows it.
    const next = setTimeout(() => startTransition(() => setDrawn((n) => n + cardsPerTask)), 0);
    return () => clearTimeout(next);
  }, [drawn, total, firstPicturesIn]);
  return Math.min(drawn, total);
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
  return <OrderList state={state} failed={failed} actions={props.actions} />;
});

/**
 * The loaded list: each order's card, the last giving way to the indicator while a next page loads, and 50
 * of space below. Built again for each first page (the body shows the indicator in between), so a new list
 * starts with a screenful.
 */
function OrderList({
  state,
  failed,
  actions,
}: {
  state: OrderLoadedState;
  failed: boolean;
  actions: BodyActions;
}) {
  const { listOrder, pagination } = state;
  const last = listOrder.length - 1;
  // The further cards wait for the pictures of the first ones: drawn in between, they held back the frame
  // that shows those pictures.
  const end = useRef<HTMLDivElement>(null);
  const drawn = useDrawnCount(listOrder.length, useFirstPicturesIn(end));
  return (
    <PullToRefresh
      data-testid="order-list"
      onRefresh={actions.onRefresh}
      onScroll={(e) => {
        const el = e.currentTarget;
        actions.onScroll({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight });
      }}
    >
      {listOrder.slice(0, drawn).map((order, i) =>
        pagination.loadMore === true && i === last ? (
          <div key="more" className={orderListClasses.more}>
            {failed ? (
              <Retry onRetry={actions.onRetry} />
            ) : (
              <CircularProgress size={28} aria-label="در حال دریافت سفارش های بیشتر" />
            )}
          </div>
        ) : (
          <OrderItem
            key={order.id ?? i}
            order={order}
            revision={orderRevision(order)}
            atTop={i < firstDrawnCards}
          />
        ),
      )}
      <div ref={end} className={orderListClasses.end} />
    </PullToRefresh>
  );
}
