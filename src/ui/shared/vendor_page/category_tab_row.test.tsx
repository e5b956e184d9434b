/*
 * Checks the category tab row through its roles, focus and callback, then its scroll distance as
 * plain arithmetic on boxes. The row tests draw through renderRow, whose spy records picks without
 * feeding them back, so the selection stays at the value passed in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '@/core/theme/app_theme';
import { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import { CategoryTabRow, scrollToShow } from '@/ui/shared/vendor_page/category_tab_row';

const categories = [
  new ProductCategoryModel({ id: 'c1', name: 'کباب' }),
  new ProductCategoryModel({ id: 'c2' }),
  new ProductCategoryModel({ id: 'c3', name: 'دسر' }),
];

function renderRow(value: number, tabs = categories) {
  const onTab = vi.fn();
  const view = render(
    <ThemeProvider theme={buildAppTheme()}>
      <div dir="rtl">
        <CategoryTabRow label="دسته‌ها" tabs={tabs} value={value} onTab={onTab} height={44} />
      </div>
    </ThemeProvider>,
  );
  return { onTab, view };
}

describe('CategoryTabRow', () => {
  it('draws one named tab per category, the selected one alone reachable with Tab', () => {
    renderRow(2);
    const tabs = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist', { name: 'دسته‌ها' })).toBeInTheDocument();
    expect(tabs.map((t) => t.textContent)).toEqual(['کباب', 'Tab', 'دسر']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('without categories, keeps the row’s height blank', () => {
    const { view } = renderRow(0, []);
    expect(screen.queryByRole('tablist')).toBeNull();
    // The blank has no role to query by, so it is reached as the direct child of the dir wrapper.
    expect((view.container.querySelector('[dir] > div') as HTMLElement).style.height).toBe('44px');
  });

  it('a tap on another tab picks it; a tap on the selected one changes nothing', async () => {
    const { onTab } = renderRow(0);
    await userEvent.click(screen.getByRole('tab', { name: 'دسر' }));
    await userEvent.click(screen.getByRole('tab', { name: 'کباب' }));
    // The second tap hits index 0, still selected because the spy changes nothing, so only the
    // first tap's 2 is recorded.
    expect(onTab.mock.calls).toEqual([[2]]);
  });

  it('the arrows move the focus along the right-to-left row, wrapping, Home and End to its ends', async () => {
    const { onTab } = renderRow(0);
    const user = userEvent.setup();
    await user.tab();
    const focused = () => document.activeElement?.textContent;
    expect(focused()).toBe('کباب');
    // Each step starts from the focus the last one left, so the order matters: ArrowLeft goes 0,
    // 1, 2 and wraps to 0, then ArrowRight wraps back to 2.
    const steps: [string, string][] = [
      ['{ArrowLeft}', 'Tab'],
      ['{ArrowLeft}', 'دسر'],
      ['{ArrowLeft}', 'کباب'],
      ['{ArrowRight}', 'دسر'],
      ['{Home}', 'کباب'],
      ['{End}', 'دسر'],
    ];
    for (const [key, expected] of steps) {
      await user.keyboard(key);
      expect(focused()).toBe(expected);
    }
    // Moving the focus picks nothing; Enter clicks the focused button, index 2 after End.
    expect(onTab).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onTab).toHaveBeenCalledWith(2);
  });
});

describe('scrollToShow', () => {
  const box = (left: number, right: number) => ({ left, right }) as DOMRect;
  // A negative result scrolls left: -40 - 0 = -40, against 340 - 300 = 40 at the right. The last
  // tab passes both ends, but the left one is tested first, giving -10.
  it.each([
    ['inside the row', box(0, 300), box(100, 190), 0],
    ['cut at the left end', box(0, 300), box(-40, 50), -40],
    ['cut at the right end', box(0, 300), box(250, 340), 40],
    ['wider than the row, past its left end', box(0, 300), box(-10, 320), -10],
  ])('a tab %s', (_, row, tab, by) => {
    expect(scrollToShow(row, tab)).toBe(by);
  });
});
