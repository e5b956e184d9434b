import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { memo, useDeferredValue, useRef, type UIEvent } from 'react';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateOf } from '@/platform/state/state_hooks';
import { WalletTransactionCard } from '@/ui/feature/wallet/view/wallet_transaction_card';
import {
  firstTransactionPage,
  WalletTransactionViewModelCubit,
} from '@/ui/feature/wallet/view_model/wallet_transaction/wallet_transaction_view_model_cubit';
import { WalletViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_view_model_cubit';
import { WalletLoadedState } from '@/ui/feature/wallet/view_model/wallet_view_model_state';
import { BackTitledPage } from '@/ui/shared/page_frame/back_titled_page';
import { PullToRefresh } from '@/ui/shared/pull_to_refresh/pull_to_refresh';
import { logoAsset } from '@/ui/shared/menu/menu_widget';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * Colours the logo: the asset serves only as a mask, and this background shows through its shape.
 */
const seedColor = '#E60C00';

// The device's number format is built on its first use, a long piece of work of its own: it is built as
// the page's code arrives, not inside the page's first draw.
Utils.formatPrice(0);

export const transactionsFailedText = 'دریافت تراکنش‌ها ممکن نشد.';
export const retryText = 'تلاش دوباره';

/** A failed page of transactions: what happened, and the way to ask again. */
function Retry({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 3 }}
      role="status"
    >
      <Typography sx={{ color: grey[800] }}>{transactionsFailedText}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        {retryText}
      </Button>
    </Box>
  );
}

/**
 * Used twice: in place of the whole list during a first load, and beneath the rows while more are
 * fetched.
 */
function Centred() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress aria-label="در حال دریافت تراکنش‌ها" />
    </Box>
  );
}

/** The balance with its top-up button; drawn again only when the balance changes. */
const BalanceCard = memo(function BalanceCard({ wallet }: { wallet: WalletViewModelCubit }) {
  const navigator = useNavigator();
  const walletState = useStateOf(wallet);
  const balance = walletState instanceof WalletLoadedState ? (walletState.balance ?? 0) : 0;
  const topUp = () => {
    if (walletState instanceof WalletLoadedState) void navigator.push('/creditIncrease', walletState.balance);
  };
  return (
    <Card variant="outlined" sx={{ m: 2, p: 2, borderRadius: 3, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ color: grey[700] }}>اعتبار فعلی</Typography>
        <Box
          aria-hidden
          sx={{
            width: 50,
            height: 50,
            bgcolor: seedColor,
            mask: `url(${logoAsset}) center / contain no-repeat`,
            WebkitMask: `url(${logoAsset}) center / contain no-repeat`,
          }}
        />
      </Box>
      <Typography
        data-testid="wallet-balance"
        sx={{ fontWeight: 700, textAlign: 'center', fontSize: 20, my: 1 }}
      >
        {`${Utils.formatPrice(balance)} تومان`}
      </Typography>
      <Button fullWidth variant="contained" onClick={topUp}>
        افزایش اعتبار
      </Button>
    </Card>
  );
});

/**
 * The transactions, paged as the list nears its end. A page arriving draws this list again, not the
 * balance above it, and of the list only the rows that are new.
 */
function TransactionList({
  transactions,
  onRefresh,
}: {
  transactions: WalletTransactionViewModelCubit;
  onRefresh: () => Promise<void>;
}) {
  const list = useStateOf(transactions);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    transactions.checkLoadMore({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight });
  };

  const { pagination, failed } = list;
  const retry = () => void transactions.retry();
  // A failed first page offers a retry in the list's place, a failed next page in the last card's.
  const firstPageFailed = failed && pagination.loadMore !== true;
  const loading = pagination.isLoading !== false;
  const rows = list.transactions;
  const shownCount = pagination.loadMore === true ? rows.length - 1 : rows.length;
  // Rows that arrive are drawn in a render the browser may interrupt (for a frame, a scroll step), not in
  // one long task; a row that leaves goes at once.
  const drawnCount = useDeferredValue(shownCount, 0);
  const shown = rows.slice(0, Math.min(drawnCount, shownCount));

  if (firstPageFailed) return <Retry onRetry={retry} />;
  if (loading) return <Centred />;
  return (
    <PullToRefresh onRefresh={onRefresh} onScroll={onScroll} data-testid="wallet-transactions">
      {shown.map((trx, index) => (
        <WalletTransactionCard key={`${trx.id ?? ''}-${index}`} trx={trx} />
      ))}
      {pagination.loadMore === true && (failed ? <Retry onRetry={retry} /> : <Centred />)}
      {rows.length === 0 && (
        <Typography sx={{ textAlign: 'center', color: grey[700], py: 3 }}>تراکنشی ثبت نشده است.</Typography>
      )}
    </PullToRefresh>
  );
}

/** The wallet's balance with its top-up button, and the customer's transactions. */
export function WalletPage() {
  const wallet = useHolder(WalletViewModelCubit);
  const transactions = useHolder(WalletTransactionViewModelCubit);
  const queued = useRef<ReturnType<typeof setTimeout>>(undefined);

  usePageLifecycle(
    () => {
      void wallet.getWalletBalance();
      // The transactions' request starts in a task of its own: the page's entry is not one long task.
      queued.current = setTimeout(() => {
        queued.current = undefined;
        void transactions.getWalletTransaction(firstTransactionPage());
      }, 0);
    },
    () => clearTimeout(queued.current),
  );

  const refresh = async () => {
    await wallet.getWalletBalance();
    await transactions.getWalletTransaction(firstTransactionPage());
  };

  return (
    <BackTitledPage title="تراکنش و کیف پول" fill>
      <BalanceCard wallet={wallet} />
      <Typography component="h2" sx={{ fontWeight: 700, px: 2, pb: 1, flexShrink: 0 }}>
        تراکنش های من
      </Typography>
      <TransactionList transactions={transactions} onRefresh={refresh} />
    </BackTitledPage>
  );
}
