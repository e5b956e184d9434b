/*
 * Renders the completion page inside a small app with `/home` beneath it and checks which receipt
 * a transaction gets. One fake GraphQL service stands behind both the cart and the completion
 * holder, so the requests it records show whether opening the page emptied the cart. The
 * transaction's invoices are the main input that varies: with at least one the order receipt
 * appears, with null or an empty list the top-up receipt does. The remaining tests cover the
 * amounts on the order receipt and the blocked system back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import { OrderCompletionPage } from '@/ui/feature/order_completion/view/order_completion_page';
import { orderReceivedText, orderReceiptTitle } from '@/ui/feature/order_completion/view/order_receipt';
import { topUpReceiptHeadline } from '@/ui/feature/order_completion/view/top_up_receipt';
import { OrderCompletionViewModelCubit } from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { invoiceJson } from '@/test/fixtures/invoice_fixtures';
import { trxModel } from '@/test/fixtures/trx_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';

async function openReceipt(trx: TrxModel) {
  const service = new FakeGraphQLService().answer('removeAllFromCart', { removeAllFromCart: true });
  const cart = new ShoppingCartViewModelCubit(new ShoppingCartRepository(service), await memoryCacheManager(), {
    showSnack: () => undefined,
  });
  const completion = new OrderCompletionViewModelCubit(new OrderRepository(service));
  // Called before rendering because the order receipt shows only a spinner until this holder is in
  // `OrderCompletionLoadedState`.
  completion.changeOrderCompletionState();
  const { core } = renderWithApp({
    routes: [
      { path: '/home', build: () => <p>home</p> },
      { path: '/orderCompletion', build: () => <OrderCompletionPage trx={trx} /> },
    ],
    location: '/home',
    holders: [holder(ShoppingCartViewModelCubit, cart), holder(OrderCompletionViewModelCubit, completion)],
  });
  // Pushed on top of `/home`, so a back that was not blocked would have a page to return to.
  act(() => void core.push('/orderCompletion'));
  return { core, service };
}

describe('OrderCompletionPage', () => {
  beforeEach(() => vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US'));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['orders (one invoice)', trxModel(), orderReceivedText, 1],
    ['a top-up (no invoices)', trxModel({ invoices: null }), topUpReceiptHeadline, 0],
    ['an empty invoice list', trxModel({ invoices: [] }), topUpReceiptHeadline, 0],
  ])('%s: shows its receipt and empties the cart only for orders', async (_case, trx, headline, emptied) => {
    const { service } = await openReceipt(trx);
    expect(await screen.findByText(headline)).toBeInTheDocument();
    // The page starts `removeAllFromCart` without awaiting it, so the request may be recorded
    // after the headline is already visible.
    await waitFor(() => expect(service.sent.filter((s) => s.field === 'removeAllFromCart')).toHaveLength(emptied));
  });

  it('lists each invoice with its lines, add-ons and totals, units as on the receipt', async () => {
    // The amount differs on purpose from the invoice's sum: 353,000 comes from the transaction,
    // while 300,000 + 25,000 = 325,000 is computed in the invoice block. `getByText` fails on a
    // second match, so each total must appear exactly once.
    await openReceipt(
      trxModel({ amount: 353000, createdAt: null, invoices: [invoiceJson({ totalProductsAmount: 300000, totalDeliveryAmount: 25000 })] }),
    );
    expect(await screen.findByRole('heading', { name: orderReceiptTitle })).toBeInTheDocument();
    expect(screen.getByText('353,000 تومان')).toBeInTheDocument();
    expect(screen.getByText('325,000 تومان')).toBeInTheDocument();
    // The payment method stands once in the summary and once per invoice, which makes two here.
    expect(screen.getAllByText('انتقال مستقیم بانکی').length).toBeGreaterThan(1);
    expect(screen.getAllByText(/ تومن$/).length).toBeGreaterThan(0);
  });

  it.each([
    ['the order receipt', trxModel()],
    ['the top-up receipt', trxModel({ invoices: [] })],
  ])('the system back does nothing on %s', async (_case, trx) => {
    const { core } = await openReceipt(trx);
    // Waiting for the button ensures the page is mounted, and its back handler with it, before the
    // back is sent.
    await screen.findByRole('button', { name: /صفحه اصلی|بازگشت/ });
    act(() => void core.handleSystemBack());
    expect(core.location).toBe('/orderCompletion');
  });
});
