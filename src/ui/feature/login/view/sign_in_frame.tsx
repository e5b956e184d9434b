import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from '@/core/localization';
import { settings } from '@/core/settings';
import { fontStack } from '@/core/theme/app_theme';
import { BrandLogo } from '@/ui/feature/login/view/brand_logo';

export interface SignInFrameProps {
  /** The empty band above the logo, as a part of the screen height ("26vh"). */
  topBand: string;
  titleSize: number;
  children: ReactNode;
}

/** The sign-in pages' scrolling column: a top band, the logo and the bold title, then the page's own content. */
export function SignInFrame({ topBand, titleSize, children }: SignInFrameProps) {
  const { t } = useTranslation();
  return (
    <Box component="main" sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', px: 3, pb: 4 }}
      >
        <Box sx={{ height: topBand, flexShrink: 0 }} />
        <BrandLogo />
        <Typography
          component="h1"
          sx={{ fontFamily: fontStack(settings.fonts.bold), fontWeight: 700, fontSize: titleSize, mt: 2 }}
        >
          {t('sign in | sign up')}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
