import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackMessenger, preloadSnackBar } from '@/platform/snack/snack_messenger';
import { SnackQueue } from '@/platform/snack/snack_queue';

describe('SnackMessenger', () => {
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
});
