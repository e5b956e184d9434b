import { memo } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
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
  // Plain inline styles: every order card draws one.
  return (
    <span
      data-testid="order-status-label"
      style={{
        backgroundColor: status.color,
        color: textOn(status.color),
        borderRadius: 12,
        paddingLeft: 6,
        paddingRight: 6,
        whiteSpace: 'nowrap',
        fontWeight: bold ? 900 : undefined,
      }}
    >
      {status.label}
    </span>
  );
}

// The paths of the library's DateRange, Timer and DeliveryDining icons, drawn as plain pictures styled once:
// every card draws three of them.
const iconPaths = {
  DateRange: [
    'M9 11H7v2h2zm4 0h-2v2h2zm4 0h-2v2h2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V9h14z',
  ],
  Timer: [
    'M9 1h6v2H9zm10.03 6.39 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M13 14h-2V8h2z',
  ],
  DeliveryDining: [
    'M19 7c0-1.1-.9-2-2-2h-3v2h3v2.65L13.52 14H10V9H6c-2.21 0-4 1.79-4 4v3h2c0 1.66 1.34 3 3 3s3-1.34 3-3h4.48L19 10.35zM7 17c-.55 0-1-.45-1-1h2c0 .55-.45 1-1 1',
    'M5 6h5v2H5zm14 7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3m0 4c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
  ],
} as const;

function Icon({ name }: { name: keyof typeof iconPaths }) {
  return (
    <svg
      className={classes.icon}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid={`${name}Icon`}
    >
      {iconPaths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** Class names of the order summary and the chip strip, styled once by `OrderSummaryStyles`. */
const classes = {
  summary: 'order-summary',
  row: 'order-summary-row',
  photoRow: 'order-summary-photo-row',
  photo: 'order-summary-photo',
  texts: 'order-summary-texts',
  line: 'order-summary-line',
  body: 'order-summary-body1',
  small: 'order-summary-body2',
  fill: 'order-summary-fill',
  name: 'order-summary-name',
  noWrap: 'order-summary-nowrap',
  grey: 'order-summary-grey',
  strip: 'order-chips',
  chip: 'order-chip',
  chipPhoto: 'order-chip-photo',
  icon: 'order-summary-icon',
} as const;

/**
 * The styles of `OrderSummary` and `OrderLineChips`, inserted once by the page that shows them: their parts
 * are plain elements with these classes, so that drawing a list of orders serialises no style.
 */
export const OrderSummaryStyles = memo(function OrderSummaryStyles() {
  return (
    <GlobalStyles
      styles={(theme: Theme) => ({
        '.order-summary': { display: 'flex', flexDirection: 'column', gap: 8 },
        '.order-summary-row': { display: 'flex', alignItems: 'center', gap: 8 },
        '.order-summary-photo-row': { display: 'flex', alignItems: 'center', gap: 12 },
        // An outlined card with round corners of 12 around the vendor's photo.
        '.order-summary-photo': {
          flexShrink: 0,
          overflow: 'hidden',
          borderRadius: 12,
          border: `1px solid ${theme.palette.divider}`,
          backgroundColor: theme.palette.background.paper,
          color: theme.palette.text.primary,
        },
        '.order-summary-texts': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
        '.order-summary-line': { display: 'flex', alignItems: 'center', gap: 4 },
        '.order-summary-body1': { margin: 0, ...theme.typography.body1 },
        '.order-summary-body2': { margin: 0, ...theme.typography.body2 },
        '.order-summary-fill': { flex: 1 },
        '.order-summary-name': { fontFamily: fontStack(settings.fonts.bold), fontWeight: 900 },
        '.order-summary-nowrap': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
        '.order-summary-grey': { color: grey[700] },
        '.order-chips': {
          display: 'flex',
          gap: 8,
          height: 86,
          width: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          paddingTop: 4,
          paddingBottom: 4,
        },
        '.order-chip': {
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flexShrink: 0,
          height: '100%',
          paddingLeft: 8,
          paddingRight: 8,
          border: `1px solid ${theme.palette.divider}`,
          borderRadius: 12,
          // A chip scrolled out of the strip is not drawn: its picture, not loaded until it shows, would
          // otherwise keep the page painting its loading shimmer.
          contentVisibility: 'auto',
          containIntrinsicSize: 'auto 160px',
        },
        '.order-chip-photo': { borderRadius: 12, overflow: 'hidden', flexShrink: 0 },
        '.order-summary-icon': {
          display: 'inline-block',
          width: '1em',
          height: '1em',
          fontSize: 18,
          flexShrink: 0,
          fill: 'currentColor',
          color: grey[600],
          userSelect: 'none',
        },
      })}
    />
  );
});

/**
 * The top of an order: its number and date with the status label, then the vendor's photo beside its name and
 * date, the delivery code with the time the order was placed, and the courier. The order card and the rating
 * page show it alike, under `OrderSummaryStyles`. The photo loads as it nears the view unless `photoLoading`
 * is "eager" (a card at the top of the page).
 */
export function OrderSummary({
  order,
  photoLoading,
}: {
  order: OrderModel;
  photoLoading?: 'lazy' | 'eager';
}) {
  const created = order.createdAt ?? new Date();
  return (
    <div className={classes.summary}>
      <div className={classes.row}>
        <p className={`${classes.small} ${classes.fill}`}>
          {`سفارش: #${wholeNumber(order.storedId)} - تاریخ: ${formatJalaliDate(created)}`}
        </p>
        <span className={classes.small}>
          <OrderStatusLabel status={statusOf(order)} />
        </span>
      </div>
      <div className={classes.photoRow}>
        <div className={classes.photo}>
          <NullableImage photo={order.vendor?.photo} loading={photoLoading} />
        </div>
        <div className={classes.texts}>
          <div className={classes.line}>
            <p className={`${classes.body} ${classes.fill} ${classes.name} ${classes.noWrap}`}>
              {order.vendor?.name ?? ''}
            </p>
            <p className={classes.small}>{formatJalaliNumericDate(created)}</p>
            <Icon name="DateRange" />
          </div>
          <div className={classes.line}>
            <p className={`${classes.small} ${classes.fill} ${classes.grey}`}>
              {`کد تحویل: ${wholeNumber(order.orderDeliveryCodeNumber)}`}
            </p>
            <p className={classes.small}>{Utils.formatTime(created.getHours(), created.getMinutes())}</p>
            <Icon name="Timer" />
          </div>
          <div className={classes.line}>
            <p className={`${classes.small} ${classes.fill}`} data-testid="order-courier">
              {courierName(order)}
            </p>
            <Icon name="DeliveryDining" />
          </div>
        </div>
      </div>
    </div>
  );
}

function Chip({ photo, name, quantity }: { photo?: { url?: string }; name: string; quantity: number }) {
  return (
    <div data-testid="order-chip" className={classes.chip}>
      <div className={classes.chipPhoto}>
        <NullableImage photo={photo} width={60} height={60} iconSize={20} fit="cover" />
      </div>
      <div>
        <p className={`${classes.small} ${classes.noWrap}`}>{name}</p>
        <p className={`${classes.small} ${classes.grey}`}>{quantity}</p>
      </div>
    </div>
  );
}

/**
 * The order's lines and then every chosen add-on of each line, side by side in one strip 86 high that
 * scrolls sideways as a whole. An order without invoice shows an empty strip.
 */
export function OrderLineChips({ order }: { order: OrderModel }) {
  const lines = order.invoice?.products ?? [];
  return (
    <div
      data-testid="order-chips"
      className={classes.strip}
      // A strip wider than the card scrolls sideways; the keyboard reaches it too.
      tabIndex={0}
      role="group"
      aria-label="اقلام سفارش"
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
    </div>
  );
}
