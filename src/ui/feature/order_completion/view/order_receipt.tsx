/*
 * Shows the receipt for a transaction that placed orders: a summary taken from the transaction
 * itself, then a block for each invoice with its product lines, their add-ons and its own totals.
 * The completion holder's state decides only whether the body or a spinner is drawn; the figures
 * all come from the `trx` prop. Amounts pass through one formatter, which treats a missing number
 * as zero. System back is swallowed, which leaves the home button as the way out in both states.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import HomeIcon from '@mui/icons-material/Home';
import type { InvoiceModel } from '@/domain/models/invoice/invoice_model';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import { useBackHandler, useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { receiptGreen } from '@/ui/feature/order_completion/view/top_up_receipt';
import { OrderCompletionViewModelCubit } from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import { OrderCompletionLoadedState } from '@/ui/feature/order_completion/view_model/order_completion_view_model_state';
import { TitledPage } from '@/ui/shared/page_frame/titled_page';
import { NullableImage, type PhotoRef } from '@/ui/shared/photo/widget/nullable_image';
import { StepperItem } from '@/ui/shared/stepper/stepper_item';
import { formatJalaliNumericDate } from '@/ui/shared/utils/jalali_date';
import { Utils } from '@/ui/shared/utils/utils';

export const orderReceiptTitle = 'تکمیل سفارش';
export const orderReceivedText = 'متشکریم، سفارش شما دریافت شد.';
export const homeButtonLabel = 'صفحه اصلی';
/**
 * Fixed text, not read from the transaction, so the summary and each invoice block name the same
 * method.
 */
export const paymentMethodText = 'انتقال مستقیم بانکی';

/**
 * The unit carries its own leading space because it is appended directly: 353000 gives "353,000
 * تومان". A missing amount is shown as 0 rather than left blank. Totals use the default unit,
 * while product and add-on lines pass the other spelling, and the page test tells the two apart by
 * it.
 */
function price(amount: number | undefined, unit = ' تومان'): string {
  return `${Utils.formatPrice(amount ?? 0)}${unit}`;
}

/**
 * A label and its value at opposite ends of one line, used by both the summary and the invoice
 * totals.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 1.25, gap: 2 }}>
      <Typography sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, textAlign: 'left' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Draws a product and an add-on alike; the caller resolves missing names and quantities first, so
 * only the photo may be absent here.
 */
function LineCard({
  photo,
  name,
  vendor,
  quantity,
  amount,
}: {
  photo?: PhotoRef;
  name: string;
  vendor: string;
  quantity: number;
  /**
   * Already formatted with its unit, so the card prints it unchanged. Callers pass the price of
   * the variant or add-on as stored, not multiplied by `quantity`, which is shown on its own line.
   */
  amount: string;
}) {
  return (
    <Card variant="outlined" sx={{ display: 'flex', gap: 1.5, p: 1.25, mb: 1, alignItems: 'center' }}>
      <Box sx={{ borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
        <NullableImage photo={photo} width={70} height={70} iconSize={30} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{`فروشنده: ${vendor}`}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`تعداد: ${quantity}`}</Typography>
        <Typography sx={{ fontSize: 14 }}>{amount}</Typography>
      </Box>
    </Card>
  );
}

/**
 * One vendor's part of the receipt. Its final price is the sum of the invoice's product and
 * delivery totals, for example 300,000 + 25,000 = 325,000, and does not depend on `trx.amount`,
 * which the summary shows separately.
 */
function InvoiceBlock({ invoice }: { invoice: InvoiceModel }) {
  const vendor = invoice.vendor?.name ?? '';
  // The totals default to 0 before they are added, since adding an undefined one would give NaN.
  // They are taken from the invoice, not summed up from the lines below.
  const products = invoice.totalProductsAmount ?? 0;
  const delivery = invoice.totalDeliveryAmount ?? 0;
  // Add-ons are nested under their product line and indented. They reuse that line's photo and the
  // invoice's vendor name. A line without a quantity counts as 1, and a missing id falls back to
  // the index as the React key.
  return (
    <Box data-testid="invoice-block" sx={{ mt: 2 }}>
      {(invoice.products ?? []).map((line, index) => (
        <Box key={line.id ?? index}>
          <LineCard
            photo={line.productId?.photo}
            name={line.orderVariantId?.name ?? ''}
            vendor={vendor}
            quantity={line.quantity ?? 1}
            amount={price(line.orderVariantId?.price, ' تومن')}
          />
          {(line.selectedAddOns ?? []).map((addOn, addOnIndex) => (
            <Box key={addOn.id ?? addOnIndex} sx={{ marginInlineStart: 3 }}>
              <LineCard
                photo={line.productId?.photo}
                name={addOn.orderAddOnId?.name ?? ''}
                vendor={vendor}
                quantity={addOn.quantity}
                amount={price(addOn.orderAddOnId?.price, ' تومن')}
              />
            </Box>
          ))}
        </Box>
      ))}
      <Row label="مجموع:" value={price(products)} />
      <Divider />
      <Row label="حمل و نقل:" value={price(delivery)} />
      <Divider />
      <Row label="روش پرداخت:" value={paymentMethodText} />
      <Divider />
      <Row label="قیمت نهایی:" value={price(products + delivery)} />
    </Box>
  );
}

/** The receipt of placed orders: one block per vendor invoice. Only "صفحه اصلی" leaves it. */
export function OrderReceipt({ trx }: { trx: TrxModel }) {
  const navigator = useNavigator();
  // Subscribes to the holder, so the spinner gives way to the receipt as soon as
  // `OrderCompletionLoadedState` is emitted, and any other state brings the spinner back.
  const state = useStateOf(useHolder(OrderCompletionViewModelCubit));
  // Returning true reports the back as handled, so the navigator stays on this page. The hook runs
  // before the state is examined, so back is blocked during the spinner too.
  useBackHandler(() => true);

  // The home button sits outside the loaded/spinner choice, so the customer can leave even if the
  // loaded state never comes. The body's larger bottom padding leaves room for it, because it
  // floats at a fixed position over the content.
  return (
    <TitledPage title={orderReceiptTitle}>
      {!(state instanceof OrderCompletionLoadedState) ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="در حال آماده‌سازی رسید" />
        </Box>
      ) : (
        <Box sx={{ p: 2, pb: 12 }}>
          <Card sx={{ height: 130, display: 'flex', alignItems: 'center', mb: 2 }}>
            <Box sx={{ width: '100%' }}>
              <StepperItem step={2} />
            </Box>
          </Card>
          <Card sx={{ p: 2 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pb: 1.5 }}>
              <CheckCircleOutlineIcon sx={{ fontSize: 70, color: '#4CAF50' }} aria-hidden />
              <Typography component="h2" variant="h6" sx={{ color: receiptGreen, textAlign: 'center' }}>
                {orderReceivedText}
              </Typography>
            </Box>
            <Divider />
            <Row label="تاریخ:" value={formatJalaliNumericDate(trx.createdAt)} />
            <Divider />
            <Row label="قیمت نهایی:" value={price(trx.amount)} />
            <Divider />
            <Row label="روش پرداخت:" value={paymentMethodText} />
            <Divider />
            {(trx.invoices ?? []).map((invoice, index) => (
              <InvoiceBlock key={invoice.id ?? index} invoice={invoice} />
            ))}
          </Card>
        </Box>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => navigator.go('/home')}
        sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24 }}
      >
        <HomeIcon sx={{ marginInlineEnd: 1 }} />
        {homeButtonLabel}
      </Fab>
    </TitledPage>
  );
}
