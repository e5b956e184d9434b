import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import type { AddressModel } from '@/domain/models/address/address_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { showChooseLocationBottomSheet } from '@/ui/feature/address/view/choose_location_bottom_sheet';
import { OrderCompletionViewModelCubit } from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import {
  OrderCompletionErrorState,
  OrderCompletionLoadingState,
  OrderCompletionNavigateToPaymentState,
  OrderCompletionOpenLinkState,
  OrderCompletionOrdersPlacedState,
  OrderCompletionPaymentCancelledState,
  OrderCompletionShowSnackBarState,
} from '@/ui/feature/order_completion/view_model/order_completion_view_model_state';
import { ordersPlacedMessage } from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { PaymentMethodRow, TermsRow, WalletDeductionRow } from '@/ui/feature/payment/view/payment_rows';
import {
  addressInfoTitle,
  addressText,
  applyLabel,
  bankPageFailedMessage,
  billDetailsTitle,
  chooseAddressMessage,
  discountTitle,
  emptyCodeMessage,
  noteForCheckout,
  noteHint,
  noteTitle,
  payableTitle,
  paymentTitle,
  placeOrderLabel,
  pricingFailedMessage,
  retryLabel,
  termsNotAcceptedMessage,
  vendorInactiveMessage,
} from '@/ui/feature/payment/view/payment_texts';
import { AccountPaymentViewModelCubit } from '@/ui/feature/payment/view_model/account_payment/account_payment_view_model_cubit';
import { AccountPaymentViewModelInitial } from '@/ui/feature/payment/view_model/account_payment/account_payment_view_model_state';
import { PaymentViewModelCubit } from '@/ui/feature/payment/view_model/payment_view_model_cubit';
import {
  PaymentErrorState,
  PaymentPricingFailedState,
  PaymentSnackBarState,
  PaymentViewModelInitial,
} from '@/ui/feature/payment/view_model/payment_view_model_state';
import { ToggleTermsViewModelCubit } from '@/ui/feature/payment/view_model/toggle_terms/toggle_terms_view_model_cubit';
import { ToggleWalletDeductionViewModelCubit } from '@/ui/feature/payment/view_model/toggle_wallet_deduction/toggle_wallet_deduction_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { ShoppingCartViewModelInitial } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { WalletViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_view_model_cubit';
import { WalletLoadedState } from '@/ui/feature/wallet/view_model/wallet_view_model_state';
import { showAddressConfirmationDialog } from '@/ui/shared/dialog_widget/address_confirmation_dialog';
import { TitledPage } from '@/ui/shared/page_frame/titled_page';
import { StepperItem } from '@/ui/shared/stepper/stepper_item';
import { openBankPage } from '@/ui/shared/utils/bank_page_link';
import { Utils } from '@/ui/shared/utils/utils';

// The device's number format is built on its first use, a long piece of work of its own: it is built as
// the page's code arrives, not inside the page's first draw.
Utils.formatPrice(0);

// One line high when empty, at most three lines, then it scrolls.
const noteStyle = {
  fieldSizing: 'content',
  minHeight: '1.4375em',
  maxHeight: 'calc(3 * 1.4375em)',
  overflowY: 'auto',
} as const;

/**
 * The second checkout step: the cart priced by the backend for the stored address, an optional discount
 * code and note, the wallet deduction, the terms, and "ثبت سفارش".
 */
export function PaymentPage() {
  const navigator = useNavigator();
  const payment = useHolder(PaymentViewModelCubit);
  const account = useHolder(AccountPaymentViewModelCubit);
  const terms = useHolder(ToggleTermsViewModelCubit);
  const deduction = useHolder(ToggleWalletDeductionViewModelCubit);
  const wallet = useHolder(WalletViewModelCubit);
  const cart = useHolder(ShoppingCartViewModelCubit);
  const orderCompletion = useHolder(OrderCompletionViewModelCubit);
  const orderList = useHolder(OrderViewModelCubit);

  const pricing = useStateOf(payment);
  const accountState = useStateOf(account);
  const termsAccepted = useStateOf(terms);
  const deductionTicked = useStateOf(deduction);
  const walletState = useStateOf(wallet);
  const completionState = useStateOf(orderCompletion);

  const [code, setCode] = useState('');
  const [note, setNote] = useState('');
  // While "ثبت سفارش" makes sure of the pricing and starts the checkout: one tap, one checkout.
  const [placing, setPlacing] = useState(false);
  const placingNow = useRef(false);
  const left = useRef(false);

  /** The stored address, or (with a message) the address sheet when there is none. */
  const storedAddress = async (): Promise<AddressModel | undefined> => {
    try {
      return await account.address();
    } catch {
      Utils.showSnack(chooseAddressMessage);
      const chosen = await showChooseLocationBottomSheet(navigator);
      if (chosen && !left.current) void price();
      return undefined;
    }
  };

  const price = async () => {
    const address = await storedAddress();
    if (address === undefined || left.current) return;
    const cartState = cart.state;
    if (cartState instanceof ShoppingCartViewModelInitial) await payment.calculateFinalCart(address, cartState.cartItems);
  };

  usePageLifecycle(
    () => {
      payment.reset();
      void price();
      void wallet.getWalletBalance();
      void orderCompletion.prepare();
    },
    () => {
      left.current = true;
    },
  );

  useStateListener(payment, (state) => {
    if (state instanceof PaymentErrorState && state.exception === ExceptionEnum.VENDOR_IS_NOT_ACTIVE) {
      Utils.showSnack(vendorInactiveMessage);
      navigator.pop();
    } else if (state instanceof PaymentSnackBarState) {
      Utils.showSnack(state.message);
    }
  });

  useStateListener(orderCompletion, (state) => {
    if (state instanceof OrderCompletionErrorState && state.exception === ExceptionEnum.VENDOR_IS_NOT_ACTIVE) {
      Utils.showSnack(vendorInactiveMessage);
      navigator.pop();
    } else if (state instanceof OrderCompletionNavigateToPaymentState) {
      void navigator.push('/orderCompletion', state.trx);
    } else if (state instanceof OrderCompletionOpenLinkState) {
      void openBankPage(state.payUrl).then((opened) => {
        if (!opened) Utils.showSnack(bankPageFailedMessage);
      });
    } else if (state instanceof OrderCompletionShowSnackBarState) {
      Utils.showSnack(state.message);
    } else if (state instanceof OrderCompletionOrdersPlacedState) {
      // As after a success: the cart is emptied; the orders are shown where they are listed.
      Utils.showSnack(ordersPlacedMessage);
      void cart.removeAllFromCart();
      void orderList.getOrders(new PaginationModel({ page: 1, perPage: 20, isLoading: true }));
      navigator.go('/order');
    } else if (state instanceof OrderCompletionPaymentCancelledState) {
      navigator.go('/paymentFailed', state.trx);
    }
  });

  const walletBalance = walletState instanceof WalletLoadedState ? walletState.balance : undefined;
  const priced = pricing instanceof PaymentViewModelInitial ? pricing.calculatedCart : undefined;
  const addressFields = accountState instanceof AccountPaymentViewModelInitial ? accountState.fields : {};

  const onApply = async () => {
    if (code.trim() === '') {
      Utils.showSnack(emptyCodeMessage);
      return;
    }
    const address = await storedAddress();
    if (address === undefined) return;
    // The holder keeps the code the backend accepted: the checkout sends it, not what the field holds now.
    await payment.checkDiscount(address, code);
  };

  const cartLines = () => (cart.state instanceof ShoppingCartViewModelInitial ? cart.state.cartItems : []);

  const onPlaceOrder = async () => {
    if (!terms.state) {
      Utils.showSnack(termsNotAcceptedMessage);
      return;
    }
    const confirmed = await showAddressConfirmationDialog(navigator, addressText(addressFields));
    if (!confirmed) return;
    const address = await storedAddress();
    if (address === undefined || placingNow.current) return;
    placingNow.current = true;
    setPlacing(true);
    try {
      // The backend charges its last pricing: it must be the one on this page.
      if ((await payment.confirmPricing(address, cartLines())) !== 'ready' || left.current) return;
      // A deduction the customer cannot see (no balance read) is not sent.
      const fromWallet = walletBalance !== undefined && deduction.state;
      await orderCompletion.startCheckout(address, payment.appliedDiscountCode, fromWallet, noteForCheckout(note));
    } finally {
      placingNow.current = false;
      if (!left.current) setPlacing(false);
    }
  };

  return (
    <TitledPage
      title={paymentTitle}
      leading={
        <IconButton aria-label="بازگشت" edge="start" onClick={() => navigator.pop()} sx={{ marginInlineEnd: 1 }}>
          <ArrowForward />
        </IconButton>
      }
      bottom={
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            bgcolor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
            height: 100,
            px: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Box>
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{payableTitle}</Typography>
            <Typography data-testid="payable-amount" sx={{ fontWeight: 700, fontSize: 18 }}>
              {priced ? Utils.formatPrice(priced.totalPayIncludingDiscount ?? 0) : '0'}
            </Typography>
          </Box>
          {placing || completionState instanceof OrderCompletionLoadingState ? (
            <CircularProgress aria-label="در حال ثبت سفارش" />
          ) : (
            <Button
              variant="contained"
              disableElevation
              size="large"
              disabled={priced === undefined}
              onClick={() => void onPlaceOrder()}
            >
              {placeOrderLabel}
            </Button>
          )}
        </Box>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ height: 130, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: '100%' }}>
            <StepperItem step={1} />
          </Box>
        </Card>

        <Card sx={{ p: 2 }}>
          <Typography component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
            {billDetailsTitle}
          </Typography>
          <Typography sx={{ fontWeight: 700 }}>{addressInfoTitle}</Typography>
          <Typography data-testid="address-tile" sx={{ whiteSpace: 'pre-wrap', fontSize: 14, mb: 2 }}>
            {addressText(addressFields)}
          </Typography>
          <Typography component="label" htmlFor="order-note" sx={{ display: 'block', mb: 1 }}>
            {noteTitle}
          </Typography>
          {/* A plain textarea that the browser grows from one line to three: the autosizing one measures the
              page on every render, which costs more than the rest of the page's first draw. */}
          <TextField
            id="order-note"
            fullWidth
            value={note}
            onChange={(event) => setNote(event.target.value)}
            placeholder={noteHint}
            slotProps={{
              input: { inputComponent: 'textarea', multiline: true },
              htmlInput: { rows: 1, style: noteStyle },
            }}
          />
        </Card>

        <Card sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography component="label" htmlFor="discount-code" sx={{ fontWeight: 700, flexShrink: 0 }}>
              {discountTitle}
            </Typography>
            <TextField
              id="discount-code"
              size="small"
              value={code}
              onChange={(event) => setCode(event.target.value)}
              slotProps={{ htmlInput: { style: { textAlign: 'center' }, enterKeyHint: 'done' } }}
              sx={{ flex: 1 }}
            />
            {pricing instanceof PaymentViewModelInitial && (
              <Button
                variant="outlined"
                disabled={priced === undefined}
                onClick={() => void onApply()}
                sx={{ flexShrink: 0 }}
              >
                {applyLabel}
              </Button>
            )}
          </Box>

          <Box sx={{ mt: 2 }} data-testid="priced-lines">
            {priced ? (
              (priced.displayListViewBuilder ?? []).map((entry, index) => (
                <Box key={`${entry.name ?? ''}-${index}`}>
                  {index > 0 && <Divider />}
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1.25 }}>
                    <Typography>{`${entry.name ?? ''}:`}</Typography>
                    <Typography sx={{ fontWeight: 700 }}>{`${Utils.formatPrice(entry.value ?? 0)} تومان`}</Typography>
                  </Box>
                </Box>
              ))
            ) : pricing instanceof PaymentPricingFailedState ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
                <Typography role="alert">{pricingFailedMessage}</Typography>
                <Button variant="outlined" onClick={() => void price()}>
                  {retryLabel}
                </Button>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                <CircularProgress aria-label="در حال محاسبه مبلغ" />
              </Box>
            )}
          </Box>

          {walletBalance !== undefined && (
            <>
              <Divider />
              <WalletDeductionRow
                balance={walletBalance}
                checked={deductionTicked}
                onChange={(value) => deduction.toggle(value)}
              />
            </>
          )}
          <Divider />
          <PaymentMethodRow />
          <Divider />
          <TermsRow
            checked={termsAccepted}
            onChange={(value) => terms.toggle(value)}
            onOpenTerms={() => void navigator.push('/terms')}
          />
        </Card>
      </Box>
    </TitledPage>
  );
}
