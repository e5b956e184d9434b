import { useState } from 'react';
import Box from '@mui/material/Box';

/** The product logo of the sign-in pages, 300 by 160, contained; an empty box of that size until it loads. */
export function BrandLogo() {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      component="img"
      src="assets/images/tarvik_logo.png"
      alt={failed ? '' : 'تارویک'}
      onError={() => setFailed(true)}
      sx={{
        width: 300,
        maxWidth: '100%',
        height: 160,
        objectFit: 'contain',
        visibility: failed ? 'hidden' : 'visible',
      }}
    />
  );
}
