import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { OrderCommentModel } from '@/domain/models/comment/order_comment_model';
import { formatJalaliDate } from '@/ui/shared/utils/jalali_date';

function Stars({ rate }: { rate: number | undefined }) {
  // An unrated review shows no stars at all.
  if (rate === undefined) return null;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 0.25, flexShrink: 0 }}
      aria-label={`${rate} ستاره`}
    >
      <Typography component="span" sx={{ fontSize: 14 }}>
        {rate}
      </Typography>
      <StarIcon sx={{ fontSize: 18, color: '#FFC107' }} />
    </Box>
  );
}

/**
 * The pre-line style keeps the line breaks the writer typed. An accepted reply without a text
 * still draws its title over an empty body.
 */
function ReplyCard({ title, text }: { title: string; text: string | undefined }) {
  return (
    <Card variant="outlined" sx={{ p: 1.5, mt: 1, bgcolor: 'grey.50' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 0.5 }}>{title}</Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{text ?? ''}</Typography>
    </Card>
  );
}

/**
 * The text takes all the free width, which pushes the rating to the far end of the row.
 */
function HeaderLine({ text, rate }: { text: string; rate: number | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, color: 'text.secondary', fontSize: 13 }}>{text}</Typography>
      <Stars rate={rate} />
    </Box>
  );
}

/** The courier's first and last name; "نا مشخص" in place of a missing last name or courier. */
function courierName(review: OrderCommentModel): string {
  const courier = review.deliveryAdmin;
  return `${courier?.firstName ?? ''} ${courier?.lastName ?? 'نا مشخص'}`;
}

/**
 * One customer's review with the replies to it; none for a review without a text to the vendor. Each of
 * the customer's own texts shows only once the service has accepted it; the rest of the review (stars,
 * chips, the courier line and the replies) shows either way.
 */
export function RatingReviewCard({ review }: { review: OrderCommentModel }) {
  if (review.userToVendor === undefined) return null;
  const name = review.account?.name ?? '';
  const delivered = formatJalaliDate(review.dateStatusDelivered);
  return (
    <Card elevation={12} sx={{ p: 2, mb: 2 }} data-testid="review">
      <HeaderLine text={` ${name} . در تاریخ ${delivered}`} rate={review.rateForVendor} />
      {review.userToVendorAccepted === true && (
        <Typography sx={{ my: 1, whiteSpace: 'pre-line' }}>{review.userToVendor}</Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, my: 1 }}>
        {(review.invoice?.products ?? []).map((line, index) => (
          <Box
            key={index}
            component="span"
            data-testid="review-chip"
            sx={{ bgcolor: 'rgba(0,0,0,0.08)', borderRadius: '6px', px: 1, py: 0.25, fontSize: 12 }}
          >
            {line.orderVariantId?.name ?? ''}
          </Box>
        ))}
      </Box>
      {review.vendorReplayAccepted === true && <ReplyCard title="پاسخ رستوران" text={review.vendorReplay} />}
      <Box sx={{ mt: 1.5 }}>
        <HeaderLine text={` ${name} برای پیک ${courierName(review)}`} rate={review.rateForDelivery} />
      </Box>
      {review.userToDeliveryAccepted === true && (
        <Typography sx={{ my: 1, whiteSpace: 'pre-line' }}>{review.userToDelivery ?? ''}</Typography>
      )}
      {review.deliveryReplayAccepted === true && <ReplyCard title="پاسخ پیک" text={review.deliveryReplay} />}
      {review.supportReplay !== undefined && (
        <>
          <Divider sx={{ my: 1 }} />
          <ReplyCard title="پاسخ ادمین" text={review.supportReplay} />
        </>
      )}
    </Card>
  );
}
