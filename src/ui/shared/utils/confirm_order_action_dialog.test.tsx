/*
 * Renders the order action question through `Utils.showConfirmDialog` inside the app theme, then
 * checks its wording, its styling and what each button hands back. `showFor` gives each test a
 * fresh `close` mock together with the rendered container.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { buildAppTheme } from '@/core/theme/app_theme';
import { Utils } from '@/ui/shared/utils/utils';

function showFor(status: OrderStatusEnum) {
  const close = vi.fn();
  const { container } = render(
    <ThemeProvider theme={buildAppTheme()}>{Utils.showConfirmDialog(status, close)}</ThemeProvider>,
  );
  return { close, container };
}

describe('order action confirmation', () => {
  it('asks about the action with its title in bold and in its colour', () => {
    const { container } = showFor(OrderStatusEnum.canceled_7);
    expect(container).toHaveTextContent('آیا از "لغو کردن" سفارش اطمینان دارید؟');
    expect(screen.getByText('لغو کردن')).toHaveStyle({ fontWeight: '700', color: '#f44336' });
  });

  it.each([
    ['بله', [true]],
    ['خیر', []],
  ])('closes with %s', async (button, args) => {
    const { close, container } = showFor(OrderStatusEnum.needCall_8);
    expect(container).toHaveTextContent('"نیاز به تماس"');
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(close).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list tells `onClose()` from `onClose(undefined)`: no must give
    // an empty list, yes must give [true].
    expect(close.mock.calls[0]).toEqual(args);
  });
});
