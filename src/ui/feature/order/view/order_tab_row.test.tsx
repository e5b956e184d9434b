/*
 * Draws the tab row with a mock onSelect inside the app theme and a right-to-left container, then
 * checks it through its roles, tab order, clicks and keys. The selected index is fixed by each
 * test and nothing feeds a pick back, so a click or Enter shows up in the mock's calls alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '@/core/theme/app_theme';
import { OrderTabRow } from '@/ui/feature/order/view/order_tab_row';

const labels = ['همه', 'نیاز به تماس', 'تحویل داده شده', 'لغو شده'];

function renderRow(value: number) {
  const onSelect = vi.fn();
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <div dir="rtl">
        <OrderTabRow label="سفارش ها" tabs={labels} value={value} onSelect={onSelect} />
      </div>
    </ThemeProvider>,
  );
  return onSelect;
}

describe('OrderTabRow', () => {
  it('names the row and its tabs, the selected one alone reachable with Tab', () => {
    renderRow(1);
    expect(screen.getByRole('tablist', { name: 'سفارش ها' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(labels);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it('reports every tap, the selected tab included', async () => {
    const onSelect = renderRow(0);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'همه' }));
    await user.click(screen.getByRole('tab', { name: 'لغو شده' }));
    expect(onSelect.mock.calls).toEqual([[0], [3]]);
  });

  // Each case starts with the focus on the first tab, which stands at the right. ArrowLeft
  // therefore goes on to the second tab, while ArrowRight steps off the start and wraps round to
  // the last one.
  it.each([
    ['{ArrowLeft}', 'نیاز به تماس'],
    ['{ArrowRight}', 'لغو شده'],
    ['{End}', 'لغو شده'],
    ['{ArrowLeft}{ArrowLeft}{Home}', 'همه'],
  ])('moves the focus along the right-to-left row with %s', async (keys, focused) => {
    renderRow(0);
    const user = userEvent.setup();
    screen.getByRole('tab', { name: 'همه' }).focus();
    await user.keyboard(keys);
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: focused }));
  });

  it('picks the focused tab with Enter', async () => {
    const onSelect = renderRow(0);
    const user = userEvent.setup();
    screen.getByRole('tab', { name: 'همه' }).focus();
    await user.keyboard('{ArrowLeft}{Enter}');
    // Index 1 is where one ArrowLeft from the first tab leads.
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
