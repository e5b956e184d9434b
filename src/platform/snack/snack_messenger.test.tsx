/*
 * Checks under fake timers how a queue's snack bars are drawn: one after another, kept on a tap
 * elsewhere, and handed between the root messenger and a sheet's host. The first two tests use a
 * queue of their own; the others share `scaffoldMessengerKey`, because a nested host takes no
 * queue, so anything left in it carries over to the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NestedSnackHost, SnackMessenger, preloadSnackBar, scaffoldMessengerKey } from '@/platform/snack/snack_messenger';
import { SnackQueue } from '@/platform/snack/snack_queue';

describe('SnackMessenger', () => {
  // The bar sits in a Suspense with an empty fallback, so its code must be there before the
  // synchronous checks look for an alert.
  beforeAll(() => preloadSnackBar());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows snack bars asked for in a row one after another, each for its time', async () => {
    const queue = new SnackQueue();
    render(<SnackMessenger queue={queue} />);
    act(() => {
      queue.showSnackBar('خطا در ارتباط');
      queue.showSnackBar('تعداد حد درخواست بیش از حد مجاز');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در ارتباط');
    expect(screen.queryByText('تعداد حد درخواست بیش از حد مجاز')).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.getByText('خطا در ارتباط')).toBeInTheDocument();

    // 4900 ms in all: the first bar closed at 4000 and its exit has ended, which lets the queue
    // bring up the second.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('خطا در ارتباط')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('تعداد حد درخواست بیش از حد مجاز');

    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a snack bar when the page is tapped elsewhere', async () => {
    const queue = new SnackQueue();
    render(<SnackMessenger queue={queue} />);
    act(() => void queue.showSnackBar('فروشگاه فعال نیست!'));
    fireEvent.click(document.body);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('فروشگاه فعال نیست!')).toBeInTheDocument();
  });

  it('draws the snack bars inside a shown sheet and back at the root when the sheet is covered', () => {
    const app = (shown: boolean) => (
      <>
        <SnackMessenger />
        <div data-testid="sheet">
          <NestedSnackHost shown={shown} />
        </div>
      </>
    );
    const { rerender } = render(app(true));
    act(() => scaffoldMessengerKey.showSnackBar('آدرس مورد نظر با موفقیت حذف شد'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByTestId('sheet')).toContainElement(screen.getByRole('alert'));

    rerender(app(false));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByTestId('sheet')).not.toContainElement(screen.getByRole('alert'));
    // If the exit has not ended by unmount, the shared queue still holds this bar as leaving; the
    // next messenger to mount never drew it open and reports it gone.
    act(() => scaffoldMessengerKey.hideCurrentSnackBar());
  });

  it.each([
    ['the sheet is covered', true, false],
    ['the sheet comes back', false, true],
  ])('goes on to the next snack bar when %s while one is leaving', async (_name, before, after) => {
    const app = (shown: boolean) => (
      <>
        <SnackMessenger />
        <div data-testid="sheet">
          <NestedSnackHost shown={shown} />
        </div>
      </>
    );
    const { rerender, unmount } = render(app(before));
    act(() => {
      scaffoldMessengerKey.showSnackBar('ذخیره‌ی آدرس انجام نشد. لطفاً دوباره تلاش کنید.');
      scaffoldMessengerKey.showSnackBar('آدرس مورد نظر با موفقیت حذف شد');
    });
    // Past its four seconds: the first is on its way out when the other host takes over.
    await act(() => vi.advanceTimersByTimeAsync(4050));
    // The host running the exit drops the bar, so its `onExited` never arrives; the new host finds
    // a closed bar it never drew open and calls `queue.exited` itself.
    rerender(app(after));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('alert')).toHaveTextContent('آدرس مورد نظر با موفقیت حذف شد');
    // Empties the shared queue and gives the exit time to finish before the unmount.
    act(() => scaffoldMessengerKey.clearSnackBars());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    unmount();
  });
});
