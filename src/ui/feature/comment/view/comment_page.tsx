/*
 * Shows an order's summary with a star bar and a comment field for the vendor and for the courier,
 * and submits both ratings together. Comments live in React state and stars in a ref; submit reads
 * them, refuses to send while a rating is missing, and hands the rest to the cubit. The cubit's
 * state swaps the button for a spinner, while its returned outcome decides the message and whether
 * the page closes.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DateRangeIcon from '@mui/icons-material/DateRange';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';
import type { OrderModel } from '@/domain/models/order/order_model';
import { useIsTopPage, useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { CommentStarBar } from '@/ui/feature/comment/view/comment_star_bar';
import { CommentViewModelCubit } from '@/ui/feature/comment/view_model/comment_view_model_cubit';
import { CommentLoadingState } from '@/ui/feature/comment/view_model/comment_view_model_state';
import {
  OrderLineChips,
  OrderSummary,
  OrderSummaryStyles,
  wholeNumber,
} from '@/ui/shared/order_summary/order_summary';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { formatJalaliNumericDate } from '@/ui/shared/utils/jalali_date';
import { Utils } from '@/ui/shared/utils/utils';

const bold = { fontWeight: 900, fontFamily: fontStack(settings.fonts.bold) };

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ ...bold, fontSize: 16, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * A controlled field: the parent holds the text exactly as typed, and trimming waits until submit
 * so that spaces can be entered between words. The aria-label gives the input its accessible name,
 * since there is only a placeholder on screen. It grows to three rows and then scrolls.
 */
function CommentField(props: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      multiline
      maxRows={3}
      fullWidth
      placeholder="نظر خود را بنویسید..."
      slotProps={{ htmlInput: { 'aria-label': props.label } }}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      sx={{ my: 1, '& .MuiOutlinedInput-root': { borderRadius: '14px' } }}
    />
  );
}

/**
 * Gives a visible word for a missing value rather than an empty text, so an address without a
 * floor still reads as a full sentence. An empty string passes through unchanged.
 */
function orEmpty(value: string | undefined): string {
  return value ?? 'نامشخص';
}

/**
 * Reads the cubit's state here rather than in CommentPage, which keeps the switch to loading out
 * of the page's own render.
 */
function SubmitArea({ onSubmit }: { onSubmit: () => void }) {
  const cubit = useHolder(CommentViewModelCubit);
  const state = useStateOf(cubit);
  // With the button gone while a submission runs, a second press can't send the same rating twice.
  if (state instanceof CommentLoadingState) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress aria-label="در حال ثبت نظر" />
      </Box>
    );
  }
  return (
    <Button variant="contained" fullWidth size="large" onClick={onSubmit}>
      ثبت نظر
    </Button>
  );
}

// The service's own wording for a failed exchange.
const connectionFailedText = 'خطا در ارتباط';

/** Rating a delivered order: the vendor and the courier, one to five stars each, with a comment each. */
export function CommentPage({ order }: { order: OrderModel }) {
  const cubit = useHolder(CommentViewModelCubit);
  const navigator = useNavigator();
  // A function rather than a value, so submit can ask again after its await, when the customer may
  // have opened another page.
  const isTopPage = useIsTopPage();
  // Zero means not rated yet. A ref suffices because nothing rendered here depends on the stars,
  // and submit reads the current values when it runs.
  const ratings = useRef({ vendor: 0, courier: 0 });
  const [vendorComment, setVendorComment] = useState('');
  const [courierComment, setCourierComment] = useState('');
  const vendor = order.vendor;
  const courier = order.delivery;
  const address = order.userAddress;
  // The last name alone decides the form. Without one, the text for "not specified" follows
  // whatever first name exists, which also covers an order with no courier; with one, a missing
  // first name simply leaves its place empty.
  const courierName =
    courier?.lastName === undefined
      ? `${courier?.firstName ?? ''} مشخص نشده`
      : `${courier.firstName ?? ''} ${courier.lastName}`;

  // Runs from the checks through the cubit call to the message. Every path except a saved rating
  // leaves the page open with its stars and texts, so the customer can press submit again.
  const submit = async () => {
    // The vendor is checked before the courier and each check returns at once, so with both
    // missing only the vendor's message appears. Nothing reaches the cubit, and the button stays
    // in place.
    if (ratings.current.vendor === 0) {
      Utils.showSnack('لطفا برای ثبت نظر امتیاز فروشگاه را مشخص کنید!');
      return;
    }
    if (ratings.current.courier === 0) {
      Utils.showSnack('لطفا برای ثبت نظر امتیاز پیک را مشخص کنید!');
      return;
    }
    // The courier comes before the vendor in both pairs, the reverse of the page's layout. Each
    // pair shares one type, so a swap would compile and file the ratings under the wrong party. A
    // comment of spaces alone is sent as an empty string.
    const outcome = await cubit.submitRateForOrder(
      courierComment.trim(),
      vendorComment.trim(),
      order.id ?? '',
      ratings.current.courier,
      ratings.current.vendor,
    );
    // An outcome other than the two named below ends silently, which is how a failure the service
    // has already announced avoids a second message.
    if (outcome !== 'saved') {
      // A failure is said as one; only the backend's own state says "not saved".
      if (outcome === 'notSaved') Utils.showSnack('نظر شما ثبت نشد.');
      else if (outcome === 'unknown') Utils.showSnack(connectionFailedText);
      return;
    }
    // Shown before the check on the top page, so a customer who has moved on still learns that the
    // rating was saved.
    Utils.showSnack('نظر شما با موفقیت ثبت شد.');
    // Closes this page only, and only while it is still the one shown.
    if (isTopPage()) navigator.pop();
  };

  // Star changes write straight into the ref and cause no render here, while typing in a comment
  // renders the page again. Vendor, courier and address may each be absent: names and descriptions
  // fall back to empty text, address parts to the word for unknown. The address shown under the
  // vendor is the order's delivery address, not the shop's.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="بازگشت" onClick={() => navigator.pop()}>
            <ArrowForwardIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ fontSize: '1.125rem' }}>
            ثبت نظر
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ px: 2, pb: 3 }}>
        <Typography sx={{ ...bold, fontSize: 16, my: 1 }}>
          {`ثبت نظر برای سفارش: #${wholeNumber(order.storedId)} `}
        </Typography>
        <OrderSummaryStyles />
        <OrderSummary order={order} />
        <OrderLineChips order={order} />

        <SectionTitle>ثبت نظر برای فروشگاه</SectionTitle>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            <NullableImage photo={vendor?.photo} width={48} height={48} iconSize={24} fit="cover" />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 900 }}>{vendor?.name ?? ''}</Typography>
            <Typography noWrap sx={{ color: 'text.secondary', fontSize: 13 }}>
              {vendor?.description ?? ''}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
          <LocationOnIcon fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>
            {`به آدرس: ${orEmpty(address?.completedAddress)} طبقه ${orEmpty(address?.floor)}،  واحد ${orEmpty(
              address?.unit,
            )} پلاک ${orEmpty(address?.plateNumber)}`}
          </Typography>
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
          <DateRangeIcon fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>{formatJalaliNumericDate(order.createdAt)}</Typography>
        </Box>
        <Divider />
        <Typography sx={{ fontWeight: 900, mt: 2 }}>به فروشگاه و محصول آن امتیاز بدهید</Typography>
        <Typography sx={{ fontWeight: 900, color: 'text.secondary', fontSize: 14 }}>
          محصول دریافتی چطور بود؟
        </Typography>
        <CommentStarBar label="امتیاز فروشگاه" onChange={(stars) => (ratings.current.vendor = stars)} />
        <CommentField label="نظر شما درباره فروشگاه" value={vendorComment} onChange={setVendorComment} />
        <Divider />

        <SectionTitle>ثبت نظر برای پیک</SectionTitle>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            <NullableImage photo={courier?.photo} width={48} height={48} iconSize={24} fit="cover" />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 900 }}>{courierName}</Typography>
            <Typography noWrap sx={{ color: 'text.secondary', fontSize: 13 }}>
              {courier?.vehicleType ?? ''}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ fontWeight: 900, mt: 2 }}>به پیک امتیاز بدهید</Typography>
        <Typography sx={{ fontWeight: 900, color: 'text.secondary', fontSize: 14 }}>
          محصول دریافتی در چه وضعیتی بود؟
        </Typography>
        <CommentStarBar label="امتیاز پیک" onChange={(stars) => (ratings.current.courier = stars)} />
        <CommentField label="نظر شما درباره پیک" value={courierComment} onChange={setCourierComment} />

        <Box sx={{ mt: 2 }}>
          <SubmitArea onSubmit={() => void submit()} />
        </Box>
      </Box>
    </Box>
  );
}
