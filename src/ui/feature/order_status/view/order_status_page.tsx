/*
 * Draws the detail page of a single order and lets the customer cancel it or open its invoice. The
 * page first swaps the order it was given for the loaded list's object with the same id, then
 * reads every figure and text from that object, with defaults where the invoice, address or
 * account is unset. Lines and their add-ons go through the same card, with prices already
 * formatted as text. A cancel runs from the confirm dialog to the cubit, and its result comes back
 * as a new cubit state that draws the page again.
 */
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { settings } from '@/core/settings';
import { fontStack } from '@/core/theme/app_theme';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import type { OrderModel } from '@/domain/models/order/order_model';
import type { PhotoModel } from '@/domain/models/photo/photo_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { tellUnchanged } from '@/ui/feature/order/view/tell_unchanged';
import { OrderLoadedState } from '@/ui/feature/order/view_model/order_view_model_state';
import { OrderStatusLabel, statusOf, wholeNumber } from '@/ui/shared/order_summary/order_summary';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { formatJalaliDate } from '@/ui/shared/utils/jalali_date';
import { Utils } from '@/ui/shared/utils/utils';

export const orderStatusTitle = 'وضعیت سفارش';
/**
 * The tests spell out this text and the invoice button's text themselves, so a change of wording
 * has to be made there as well.
 */
export const cancelText = 'لغو سفارش';
export const invoiceText = 'مشاهده فاکتور';
export const actionsLabel = 'عملیات سفارش:';
/**
 * Used for a missing part of the address, while the next constant is used for a missing account
 * name or description.
 */
const unknownValue = 'نامشخص';
const emptyValue = 'خالی';

/**
 * Shared by the three emphasised runs of the sentence: the number, the date and the status.
 */
const boldRun = {
  fontFamily: fontStack(settings.fonts.bold),
  fontWeight: 900,
  fontSize: '1rem',
} as const;

/** The address card's text: every value "نامشخص" when the address or the value is unset. */
export function addressText(order: Pick<OrderModel, 'userAddress'>): string {
  const a = order.userAddress;
  // Replaces null and undefined alone; an empty string is kept and shows as nothing after its
  // label.
  const v = (value: string | undefined) => value ?? unknownValue;
  // With no floor, unit "4" and plate "12", the second line reads "طبقه: نامشخص، واحد: 4" and the
  // third "پلاک: 12". The line breaks show on the page because the element that holds the text
  // uses pre-line.
  return `آدرس کامل: ${v(a?.completedAddress)}\nطبقه: ${v(a?.floor)}، واحد: ${v(a?.unit)}\nپلاک: ${v(a?.plateNumber)}`;
}

/** A line's unit price: the variant's price with its discount applied, 0 without a variant. */
export function linePrice(line: UserCartModel): string {
  const variant = line.orderVariantId;
  // The result is for one unit and carries no currency word: the card adds that and shows the
  // quantity apart. A price of 100,000 with an amount discount of 10,000 gives "90,000", a price
  // of 40,000 without discount gives "40,000", and a line without a variant gives "0".
  const price = variant?.price ?? 0;
  return variant?.discount ? Utils.calculateDiscount(variant.discount, price) : Utils.formatPrice(price);
}

/**
 * Serves both an order line and an add-on. The price arrives as finished text because the two are
 * worked out differently: a line may have a discount, an add-on is shown at its plain price.
 */
function ItemCard(props: {
  photo?: PhotoModel;
  name: string;
  vendor: string;
  quantity: number;
  price: string;
}) {
  return (
    <Box data-testid="order-status-item" sx={{ display: 'flex', gap: 1.5, alignItems: 'center', py: 1 }}>
      <Card variant="outlined" sx={{ borderRadius: '14px', flexShrink: 0 }}>
        <NullableImage photo={props.photo} width={70} height={70} iconSize={30} />
      </Card>
      <Box sx={{ minWidth: 0 }}>
        <Typography>{props.name}</Typography>
        <Typography variant="body2">{`فروشنده: ${props.vendor}`}</Typography>
        <Typography variant="body2">{`تعداد: ${props.quantity}`}</Typography>
        <Typography variant="body2">{`${props.price} تومن`}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws its divider above itself, so the page adds one more after the last row. The value is text,
 * not a number, because the payment method uses the same row.
 */
function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
        <Typography>{label}</Typography>
        <Typography>{value}</Typography>
      </Box>
    </>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ borderRadius: '12px', p: 2, mx: 1.5, my: 1 }}>
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/**
 * One order in detail: what it holds and costs, where it goes, and the cancel or invoice its status allows.
 * It shows the order list's own order object and redraws whenever the order list changes, so a cancel or a
 * pushed status shows at once.
 */
export function OrderStatusPage({ order: given }: { order: OrderModel }) {
  const cubit = useHolder(OrderViewModelCubit);
  const navigator = useNavigator();
  // Subscribes the page to the list. Before the list is loaded, or when it has no other object
  // with this id, the given order is used. If the given object is itself the listed one, the
  // search skips it and the fallback returns that same object.
  const state = useStateOf(cubit);
  // Opened with the order's JSON, the page still follows the listed order of the same id when there is one.
  const order =
    (state instanceof OrderLoadedState
      ? state.listOrder.find((o) => o !== given && o.id === given.id)
      : undefined) ?? given;
  // Worked out on the first draw and then kept, so a later redraw changes neither a stored date
  // nor the fallback to today.
  const [jalaliDate] = useState(() => formatJalaliDate(order.createdAt ?? new Date()));
  // Feeds the label in the sentence. The buttons compare order.status directly instead: pending_1
  // shows the cancel, delivered_6 the invoice, and other statuses show neither.
  const status = statusOf(order);
  const vendorName = order.vendor?.name ?? '';
  const lines = order.invoice?.products ?? [];
  // Taken from the invoice as stored, not added up from the lines. Without an invoice both amounts
  // are 0, and so is the final sum.
  const products = order.invoice?.totalProductsAmount ?? 0;
  const delivery = order.invoice?.totalDeliveryAmount ?? 0;

  const onCancel = async () => {
    // The status is tested again although the button is shown for pending_1 alone, and the id test
    // also narrows its type for the update call further down.
    if (order.status !== OrderStatusEnum.pending_1 || order.id === undefined) return;
    // Waits for the customer; a result other than true counts as a refusal. The later status test
    // works because a status change is written to this same order object, so the variable held
    // since the tap shows the new value.
    const yes = await navigator.showDialog<true>((close) =>
      Utils.showConfirmDialog(OrderStatusEnum.canceled_7, close),
    );
    // A push may have moved the order on while the question was open.
    if (yes !== true || order.status !== OrderStatusEnum.pending_1) return;
    // Not awaited: the page redraws from the cubit's state, and tellUnchanged receives the
    // update's result.
    void cubit.updateOrderStatus(order.id, OrderStatusEnum.canceled_7).then(tellUnchanged);
  };

  // The sentence is built from separate strings with explicit spaces, because JSX drops whitespace
  // around line breaks. Lines are keyed by id, or by position when they have none. An add-on is
  // keyed by position, follows its line inside the same box and borrows the photo of that line's
  // product. A line without a quantity counts as 1. The invoice button passes on the order object
  // itself, not its id.
  return (
    <Box component="main" sx={{ minHeight: '100%' }}>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          {/* Back points to the start side, the right in this layout. */}
          {navigator.canPop() && (
            <IconButton edge="start" aria-label="بازگشت" onClick={() => navigator.pop()} sx={{ ml: 1 }}>
              <ArrowForwardIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {orderStatusTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ mx: 2, my: 2, lineHeight: 2 }} data-testid="order-status-sentence">
        {'سفارش '}
        <Box component="span" sx={boldRun}>{`#${wholeNumber(order.storedId)} `}</Box>
        {' در تاریخ '}
        <Box component="span" sx={boldRun}>
          {jalaliDate}
        </Box>
        {' ثبت شده است و در حال حاضر در وضعیت'}
        <Box component="span" sx={boldRun}>
          {' '}
          <OrderStatusLabel status={status} bold />{' '}
        </Box>
        {'می باشد'}
      </Typography>
      <Section title="مشخصات سفارش">
        {lines.map((line, i) => (
          <Box key={line.id ?? i}>
            <ItemCard
              photo={line.productId?.photo}
              name={line.orderVariantId?.name ?? ''}
              vendor={vendorName}
              quantity={line.quantity ?? 1}
              price={linePrice(line)}
            />
            {(line.selectedAddOns ?? []).map((addOn, j) => (
              <ItemCard
                key={j}
                photo={line.productId?.photo}
                name={addOn.orderAddOnId?.name ?? ''}
                vendor={vendorName}
                quantity={addOn.quantity}
                price={Utils.formatPrice(addOn.orderAddOnId?.price ?? 0)}
              />
            ))}
          </Box>
        ))}
        <AmountRow label="مجموع اقلام:" value={`${Utils.formatPrice(products)} تومان`} />
        <AmountRow label="حمل و نقل:" value={`${Utils.formatPrice(delivery)} تومان`} />
        <AmountRow label="روش پرداخت:" value="انتقال مستقیم بانکی" />
        <AmountRow label="قیمت نهایی:" value={`${Utils.formatPrice(products + delivery)} تومان`} />
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1.5, minHeight: 36 }}>
          <Typography sx={{ flex: 1 }}>{actionsLabel}</Typography>
          {order.status === OrderStatusEnum.pending_1 && (
            <Button variant="contained" onClick={() => void onCancel()}>
              {cancelText}
            </Button>
          )}
          {order.status === OrderStatusEnum.delivered_6 && (
            <Button variant="contained" onClick={() => void navigator.push('/invoice', order)}>
              {invoiceText}
            </Button>
          )}
        </Box>
      </Section>
      <Section title="آدرس صورتحساب">
        <Typography sx={{ fontFamily: fontStack(settings.fonts.bold), fontWeight: 900, pb: 1 }}>
          {order.account?.name ?? emptyValue}
        </Typography>
        <Divider />
        <Typography sx={{ whiteSpace: 'pre-line', py: 1 }} data-testid="order-status-address">
          {addressText(order)}
        </Typography>
        <Divider />
        <Typography sx={{ pt: 1, color: order.description === undefined ? grey[700] : undefined }}>
          {`توضیحات: ${order.description ?? emptyValue}`}
        </Typography>
      </Section>
      <Box sx={{ height: 100 }} />
    </Box>
  );
}
