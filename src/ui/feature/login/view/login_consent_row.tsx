/*
 * Renders the consent sentence with its checkbox and two inline links. It holds no state: the tick
 * comes from accepted, and each click goes back to the parent through a callback.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';

export interface LoginConsentRowProps {
  accepted: boolean;
  onChange: (value: boolean) => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** The consent checkbox and its sentence with the two links. */
export function LoginConsentRow({ accepted, onChange, onOpenTerms, onOpenPrivacy }: LoginConsentRowProps) {
  // Links are real buttons because they run callbacks instead of following an address; the
  // explicit type keeps them from submitting an enclosing form.
  const link = (label: string, onClick: () => void) => (
    <Link component="button" type="button" underline="none" color="primary" onClick={onClick} sx={linkSx}>
      {label}
    </Link>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Checkbox
        checked={accepted}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': 'پذیرش شرایط و ضوابط و حریم خصوصی' } }}
      />
      <Typography component="div" sx={{ fontSize: 16, textAlign: 'start', flex: 1 }}>
        {'من '}
        {link('شرایط و ضوابط ', onOpenTerms)}
        {' و '}
        {link('حریم خصوصی', onOpenPrivacy)}
        {' را مطالعه کرده و می‌پذیرم'}
      </Typography>
    </Box>
  );
}

/**
 * "pre" keeps the trailing space inside the first label, which would otherwise collapse at the
 * button's edge.
 */
const linkSx = {
  fontSize: 'inherit',
  fontFamily: 'inherit',
  verticalAlign: 'baseline',
  whiteSpace: 'pre',
} as const;
