import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import DateRangeIcon from '@mui/icons-material/DateRange';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import TimerIcon from '@mui/icons-material/Timer';
import { grey } from '@mui/material/colors';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';
import type { OrderModel } from '@/domain/models/order/order_model';
import { OrderStatusModel } from '@/domain/models/order/order_status_model';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { formatJalaliDate, formatJalaliNumericDate } from '@/ui/shared/utils/jalali_date';
import { Utils } from '@/ui/shared/utils/utils';

/** Whole numbers for the order's number and delivery code; 0 when unset. */
export function wholeNumber(value: number | undefined): number {
  return Math.trunc(value ?? 0);
}

/** The courier's full name, or "مشخص نشده" while there is no courier or the courier has no last name. */
export function courierName(order: Pick<OrderModel, 'delivery'>): string {
  const courier = order.delivery;
  if (courier === undefined || courier.lastName === undefined) return 'مشخص نشده';
  return `${courier.firstName ?? ''} ${courier.lastName}`;
}

/** The status label and colour of an order; an unset status reads as the empty name. */
export function statusOf(order: Pick<OrderModel, 'status'>): OrderStatusModel {
  return OrderStatusModel.fromSwitch(order.status ?? '');
}

/** Black or white, whichever reads better on the colour (#RRGGBB). */
export function textOn(color: string): string {
  const channel = (at: number) => {
    const c = parseInt(color.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05) ? '#000000' : '#ffffff';
}

/**
 * An order's status label drawn on its status colour. The palette's lighter colours (grey, pink accent) are
 * too faint as text on white, so the colour fills the label and the text takes black or white.
 */
export function OrderStatusLabel({ status, bold }: { status: OrderStatusModel; bold?: boolean }) {
  return (
    <Box
      component="span"
      data-testid="order-status-label"
      sx={{
        bgcolor: status.color,
        color: textOn(status.color),
        borderRadius: 1,
        px: 0.75,
        whiteSpace: 'nowrap',
        fontWeight: bold ? 900 : undefined,
      }}
    >
      {status.label}
    </Box>
  );
}

const iconSx = { fontSize: 18, color: grey[600], flexShrink: 0 } as const;

/**
 * The top of an order: its number and date with the status label, then the vendor's photo beside its name and
 * date, the delivery code with the time the order was placed, and the courier. The order card and the rating
 * page show it alike.
 */
export function OrderSummary({ order }: { order: OrderModel }) {
  const created = order.createdAt ?? new Date();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {`سفارش: #${wholeNumber(order.storedId)} - تاریخ: ${formatJalaliDate(created)}`}
        </Typography>
        <Typography variant="body2" component="span">
          <OrderStatusLabel status={statusOf(order)} />
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Card variant="outlined" sx={{ borderRadius: '12px', flexShrink: 0 }}>
          <NullableImage photo={order.vendor?.photo} />
        </Card>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography sx={{ flex: 1, fontFamily: fontStack(settings.fonts.bold), fontWeight: 900 }} noWrap>
              {order.vendor?.name ?? ''}
            </Typography>
            <Typography variant="body2">{formatJalaliNumericDate(created)}</Typography>
            <DateRangeIcon sx={iconSx} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography variant="body2" sx={{ flex: 1, color: grey[700] }}>
              {`کد تحویل: ${wholeNumber(order.orderDeliveryCodeNumber)}`}
            </Typography>
            <Typography variant="body2">{Utils.formatTime(created.getHours(), created.getMinutes())}</Typography>
            <TimerIcon sx={iconSx} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography variant="body2" sx={{ flex: 1 }} data-testid="order-courier">
              {courierName(order)}
            </Typography>
            <DeliveryDiningIcon sx={iconSx} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function Chip({ photo, name, quantity }: { photo?: { url?: string }; name: string; quantity: number }) {
  return (
    <Box
      data-testid="order-chip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flexShrink: 0,
        height: '100%',
        px: 1,
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
      }}
    >
      <Box sx={{ borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
        <NullableImage photo={photo} width={60} height={60} iconSize={20} fit="cover" />
      </Box>
      <Box>
        <Typography variant="body2" noWrap>
          {name}
        </Typography>
        <Typography variant="body2" sx={{ color: grey[700] }}>
          {quantity}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The order's lines and then every chosen add-on of each line, side by side in one strip 86 high that
 * scrolls sideways as a whole. An order without invoice shows an empty strip.
 */
export function OrderLineChips({ order }: { order: OrderModel }) {
  const lines = order.invoice?.products ?? [];
  return (
    <Box
      data-testid="order-chips"
      // A strip wider than the card scrolls sideways; the keyboard reaches it too.
      tabIndex={0}
      role="group"
      aria-label="اقلام سفارش"
      sx={{ display: 'flex', gap: 1, height: 86, width: '100%', overflowX: 'auto', overflowY: 'hidden', py: 0.5 }}
    >
      {lines.map((line, i) => (
        <Chip
          key={`line-${line.id ?? i}`}
          photo={line.productId?.photo}
          name={line.orderVariantId?.name ?? ''}
          quantity={line.quantity ?? 1}
        />
      ))}
      {lines.flatMap((line, i) =>
        (line.selectedAddOns ?? []).map((addOn, j) => (
          <Chip
            key={`addon-${i}-${j}`}
            photo={line.productId?.photo}
            name={addOn.orderAddOnId?.name ?? ''}
            quantity={addOn.quantity}
          />
        )),
      )}
    </Box>
  );
}
