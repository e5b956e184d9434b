/*
 * Renders a tonal button under the app's theme and reads its computed colours, so it fails when
 * the variant's style in buildAppTheme stops using the scheme's secondary container colour or the
 * matching text colour.
 */
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { appScheme } from '@/core/theme/app_scheme';
import { buildAppTheme } from '@/core/theme/app_theme';

describe('the tonal button', () => {
  it('is filled with the secondary container colour and written in its on-colour', () => {
    render(
      <ThemeProvider theme={buildAppTheme()}>
        <Button variant="tonal">ذخیره اطلاعات</Button>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'ذخیره اطلاعات' }));
    expect(style.backgroundColor).toBe(appScheme.secondaryContainer);
    expect(style.color).toBe(appScheme.onSecondaryContainer);
  });
});
