import { memo } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { focusRing } from '@/core/theme/app_theme';
import { deliveryCountdownColor } from '@/ui/feature/order/view/order_countdown';

/** Class names of the order cards, styled once by `OrderListStyles`. */
export const orderListClasses = {
  card: 'order-card',
  summary: 'order-card-summary',
  lower: 'order-card-lower',
  actions: 'order-card-actions',
  /** The countdown button of an order on its way. */
  onDelivery: 'order-action-on-delivery',
  needCall: 'order-action-need-call',
  more: 'order-list-more',
  end: 'order-list-end',
} as const;

/**
 * The order cards' styles, inserted once for the page: a card is plain elements with these classes, so that
 * drawing a page of cards serialises no style.
 */
export const OrderListStyles = memo(function OrderListStyles() {
  return (
    <GlobalStyles
      styles={(theme: Theme) => ({
        // An outlined card with round corners of 12.
        '.order-card': {
          margin: '8px 12px',
          overflow: 'hidden',
          cursor: 'pointer',
          borderRadius: 12,
          border: `1px solid ${theme.palette.divider}`,
          backgroundColor: theme.palette.background.paper,
          color: theme.palette.text.primary,
          // Cards off screen are neither laid out nor painted, so a page of them arriving stays cheap.
          contentVisibility: 'auto',
          containIntrinsicSize: 'auto 262px',
        },
        // The summary is the card's button for the keyboard; its ring is drawn inside, as the card clips.
        '.order-card-summary': {
          position: 'relative',
          display: 'block',
          width: '100%',
          padding: 12,
          borderRadius: 'inherit',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          outline: 0,
          // The card's shade under a pointer and while it has the keyboard focus.
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            backgroundColor: 'currentcolor',
            opacity: 0,
            pointerEvents: 'none',
            transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
          },
          '@media (hover: hover)': { '&:hover::after': { opacity: theme.palette.action.hoverOpacity } },
          '&:focus-visible': focusRing(theme.scheme),
          '&:focus-visible::after': { opacity: theme.palette.action.focusOpacity },
        },
        '.order-card-lower': {
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          paddingLeft: 12,
          paddingRight: 12,
          paddingBottom: 12,
        },
        '.order-card-actions': {
          display: 'flex',
          gap: 10,
          overflowX: 'auto',
          width: '100%',
          '& > *': { flexShrink: 0 },
          // Above the button's own colours (one class each), hover included.
          '& > .order-action-on-delivery, & > .order-action-on-delivery:hover': {
            backgroundColor: deliveryCountdownColor,
            color: '#000000',
          },
          '& > .order-action-need-call': { backgroundColor: '#ff9800', color: '#000000' },
          '& > .order-action-need-call:hover': { backgroundColor: '#fb8c00' },
        },
        '.order-list-more': {
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          alignItems: 'center',
          paddingTop: 16,
          paddingBottom: 16,
        },
        '.order-list-end': { height: 50 },
      })}
    />
  );
});
