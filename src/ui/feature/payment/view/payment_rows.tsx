/*
 * Draws three rows for paying: a checkbox for deducting the wallet balance, the bank gateway entry
 * and a checkbox for accepting the terms. The two checkbox rows share one layout and differ in
 * what they pass into it. No row keeps state: the parent passes checked in and hears the wanted
 * value through onChange, so a tick shows only once the parent passes it back.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Utils } from '@/ui/shared/utils/utils';
import {
  bankGatewayText,
  onlinePaymentTitle,
  walletDeductionTitle,
} from '@/ui/feature/payment/view/payment_texts';

/**
 * The parts are joined with no separator, so BASE_URL has to end in a slash for the picture paths
 * to resolve.
 */
const assets = `${import.meta.env.BASE_URL}assets/images/`;
const seedColour = '#E60C00';

/** The product logo in the seed colour (the picture is used as a mask). */
export function TintedLogo({ size }: { size: number }) {
  // The mask is given twice because some browsers know only the prefixed property; with neither, a
  // plain coloured square would show.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        bgcolor: seedColour,
        mask: `url(${assets}tarvik_logo.png) center / contain no-repeat`,
        WebkitMask: `url(${assets}tarvik_logo.png) center / contain no-repeat`,
      }}
    />
  );
}

function CheckRow({
  id,
  checked,
  onChange,
  title,
  subtitle,
  trailing,
}: {
  /**
   * Becomes the DOM id of the title, which names the checkbox for screen readers, so it must be
   * unique on the page.
   */
  id: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': `${id}-title` } as never }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={`${id}-title`} component="div" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {subtitle}
      </Box>
      {trailing}
    </Box>
  );
}

export function WalletDeductionRow({
  balance,
  checked,
  onChange,
}: {
  balance: number;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <CheckRow
      id="wallet-deduction"
      checked={checked}
      onChange={onChange}
      title={walletDeductionTitle}
      subtitle={<Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{Utils.formatPrice(balance)}</Typography>}
      trailing={<TintedLogo size={40} />}
    />
  );
}

/** The one way of paying, the bank gateway; it has nothing that changes, so it is drawn once. */
export const PaymentMethodRow = memo(function PaymentMethodRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5, px: 1 }}>
      <Box component="img" src={`${assets}meli.png`} alt="" sx={{ width: 40, height: 40, objectFit: 'contain' }} />
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{onlinePaymentTitle}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{bankGatewayText}</Typography>
      </Box>
    </Box>
  );
});

export function TermsRow({
  checked,
  onChange,
  onOpenTerms,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  onOpenTerms: () => void;
}) {
  // The title is not a label element, so clicking its text does not toggle the box, and the link
  // inside it only calls onOpenTerms. With type "button" the link cannot submit a surrounding
  // form.
  return (
    <CheckRow
      id="terms"
      checked={checked}
      onChange={onChange}
      title={
        <>
          {'من '}
          <Link component="button" type="button" color="error" underline="hover" onClick={onOpenTerms} sx={{ fontWeight: 700, fontSize: 'inherit', verticalAlign: 'baseline' }}>
            {'شرایط و ضوابط '}
          </Link>
          {' را خوانده ام و آن را می پذیرم. '}
          <Box component="span" sx={{ color: 'error.main' }}>
            *
          </Box>
        </>
      }
    />
  );
}
