/*
 * Opens PaymentFailedPage over a home route and checks its two forms: with a transaction it shows
 * the title, the red headline and the tracking code, without one just the button. Both tests start
 * from `open()`, which returns the app core so that a test can read the location and the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  failureAccent,
  paymentFailedHeadline,
  paymentFailedTitle,
  PaymentFailedPage,
} from '@/ui/feature/payment_failed/view/payment_failed_page';
import { trxModel } from '@/test/fixtures/trx_fixtures';
import { renderWithApp } from '@/test/render_with_app';
import type { TrxModel } from '@/domain/models/trx/trx_model';

function open(trx: TrxModel | undefined) {
  const { core } = renderWithApp({
    routes: [
      { path: '/home', build: () => <p>home</p> },
      { path: '/paymentFailed', build: () => <PaymentFailedPage trx={trx} /> },
    ],
    location: '/home',
  });
  // Pushed over `/home`, so the stack holds two entries before the button is pressed.
  act(() => void core.push('/paymentFailed'));
  return core;
}

describe('PaymentFailedPage', () => {
  it('shows the tracking code of the transaction, and "بازگشت" goes home in place of the whole stack', async () => {
    const core = open(trxModel({ _id: 'trx-77', status: 'FAILED' }));
    expect(await screen.findByRole('heading', { name: paymentFailedTitle })).toBeInTheDocument();
    // The headline in the red accent of its icon.
    expect(getComputedStyle(screen.getByText(paymentFailedHeadline)).color).toBe(failureAccent);
    expect(screen.getByText('trx-77')).toBeInTheDocument();
    // The system back must leave the customer on this page.
    act(() => void core.handleSystemBack());
    expect(core.location).toBe('/paymentFailed');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(core.location).toBe('/home');
    // One entry left shows that home replaced the stack instead of being pushed as a third.
    expect(core.snapshot.entries).toHaveLength(1);
  });

  it('without a transaction shows only the icon and "بازگشت"', async () => {
    open(undefined);
    expect(await screen.findByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('کد پیگیری')).toBeNull();
  });
});
