/*
 * Prices the cart for the stored address and turns a confirmed tap into a single checkout. On
 * entry the old pricing is dropped and a new one requested; the wallet and the checkout's
 * preparation follow in later tasks. Results do not come back to the handlers but arrive as states
 * of the payment and order completion holders, where two listeners turn them into messages and
 * navigation. The visible parts read the same holders on their own and call the page through one
 * fixed set of actions. Work that is still waiting when the customer leaves checks a shared flag
 * before it goes on.
 */
import { memo, useRef, useState } from 'react';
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
 * code and note, the wallet deduction, the terms, and "ثبت سفارش". Each part of the page follows its own
 * holders, so that a state of one (the pricing, the wallet, the terms) draws that part again, not the page.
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

  // What the field holds now, which may differ from the code the backend accepted. It is sent when
  // the customer applies it, not with the order.
  const [code, setCode] = useState('');
  const [note, setNote] = useState('');
  // While "ثبت سفارش" makes sure of the pricing and starts the checkout: one tap, one checkout.
  const [placing, setPlacing] = useState(false);
  // The lock itself; the state above merely draws it. A state change is seen after the next draw,
  // so a second call made before that would still read false, whereas a ref changes at once.
  const placingNow = useRef(false);
  // Set when the page is left. Promises and timers cannot be called back, so they test it before
  // they ask for more, start a checkout or set state.
  const left = useRef(false);

  /** The stored address, or (with a message) the address sheet when there is none. */
  const storedAddress = async (): Promise<AddressModel | undefined> => {
    // Any failure to read the address is treated as having none.
    try {
      return await account.address();
    } catch {
      Utils.showSnack(chooseAddressMessage);
      const chosen = await showChooseLocationBottomSheet(navigator);
      // Choosing an address starts a fresh pricing, but this call still returns undefined, so a
      // discount or an order that was waiting for the address stops here and must be tapped again.
      // price and this function call each other; the round ends once an address is found or the
      // sheet closes without a choice.
      if (chosen && !left.current) void price();
      return undefined;
    }
  };

  const price = async () => {
    const address = await storedAddress();
    // The address may have been waited for through the cache or the sheet, so the page could be
    // gone by now.
    if (address === undefined || left.current) return;
    const cartState = cart.state;
    // Other cart states hold no items to price, so nothing is requested for them.
    if (cartState instanceof ShoppingCartViewModelInitial)
      await payment.calculateFinalCart(address, cartState.cartItems);
  };

  usePageLifecycle(
    () => {
      // Comes before the new request so that a total from an earlier visit cannot be ordered;
      // without a priced cart the order button is disabled.
      payment.reset();
      void price();
      // The wallet and the checkout's preparation each start in a task of their own: the page's entry is
      // not one long task with the pricing's request.
      setTimeout(() => {
        // The timer is not cancelled on leaving, hence the test when it fires.
        if (!left.current) void wallet.getWalletBalance();
      }, 0);
      setTimeout(() => {
        if (!left.current) void orderCompletion.prepare();
      }, 0);
    },
    () => {
      left.current = true;
    },
  );

  // Outcomes of the pricing and of the discount check. A failed pricing is not handled here: the
  // priced lines draw it in place, with a retry.
  useStateListener(payment, (state) => {
    if (state instanceof PaymentErrorState && state.exception === ExceptionEnum.VENDOR_IS_NOT_ACTIVE) {
      Utils.showSnack(vendorInactiveMessage);
      // Goes back to the page beneath, normally the cart.
      navigator.pop();
    } else if (state instanceof PaymentSnackBarState) {
      Utils.showSnack(state.message);
    }
  });

  // Every end of a checkout is handled here, because startCheckout reports through this holder's
  // states. The receipt is pushed over this page, a bank link leaves the page where it is, and a
  // plain message keeps the customer here to try again.
  useStateListener(orderCompletion, (state) => {
    if (
      state instanceof OrderCompletionErrorState &&
      state.exception === ExceptionEnum.VENDOR_IS_NOT_ACTIVE
    ) {
      Utils.showSnack(vendorInactiveMessage);
      navigator.pop();
    } else if (state instanceof OrderCompletionNavigateToPaymentState) {
      void navigator.push('/orderCompletion', state.trx);
    } else if (state instanceof OrderCompletionOpenLinkState) {
      void openBankPage(state.payUrl).then((opened) => {
        // openBankPage resolves to false when the link could not be opened, which is the one sign
        // of it the page gets.
        if (!opened) Utils.showSnack(bankPageFailedMessage);
      });
    } else if (state instanceof OrderCompletionShowSnackBarState) {
      Utils.showSnack(state.message);
    } else if (state instanceof OrderCompletionOrdersPlacedState) {
      // As after a success: the cart is emptied; the orders are shown where they are listed.
      Utils.showSnack(ordersPlacedMessage);
      // Neither emptying the cart nor reloading the first 20 orders is awaited; the customer moves
      // on at once and those holders update when their answers arrive.
      void cart.removeAllFromCart();
      void orderList.getOrders(new PaginationModel({ page: 1, perPage: 20, isLoading: true }));
      navigator.go('/order');
    } else if (state instanceof OrderCompletionPaymentCancelledState) {
      navigator.go('/paymentFailed', state.trx);
    }
  });

  const onApply = async () => {
    // The trimmed text serves this test alone. A code with spaces around it is passed on as typed.
    if (code.trim() === '') {
      Utils.showSnack(emptyCodeMessage);
      return;
    }
    const address = await storedAddress();
    // storedAddress has already shown its message and the sheet, so there is nothing to add.
    if (address === undefined) return;
    // The holder keeps the code the backend accepted: the checkout sends it, not what the field holds now.
    await payment.checkDiscount(address, code);
  };

  // Reads the cart when called, not when the page was drawn; a cart that is not loaded gives an
  // empty list.
  const cartLines = () => (cart.state instanceof ShoppingCartViewModelInitial ? cart.state.cartItems : []);

  // The steps run from cheap to costly: terms, address confirmation, lock, pricing check,
  // checkout. Each one can end the attempt, and nothing is sent to the checkout before the
  // customer has agreed to both the terms and the address.
  const onPlaceOrder = async () => {
    if (!terms.state) {
      Utils.showSnack(termsNotAcceptedMessage);
      return;
    }
    const confirmed = await showAddressConfirmationDialog(
      navigator,
      addressText(addressFieldsOf(account.state)),
    );
    if (!confirmed) return;
    const address = await storedAddress();
    // The lock is tested after the last wait before it is taken. No await lies between this test
    // and the next line, so of two confirmed attempts only one can get through.
    if (address === undefined || placingNow.current) return;
    placingNow.current = true;
    setPlacing(true);
    try {
      // The backend charges its last pricing: it must be the one on this page.
      if ((await payment.confirmPricing(address, cartLines())) !== 'ready' || left.current) return;
      // A deduction the customer cannot see (no balance read) is not sent.
      const fromWallet = balanceOf(wallet.state) !== undefined && deduction.state;
      // Passes the code held by the payment holder, not the field's text, and the note in the form
      // the checkout takes.
      await orderCompletion.startCheckout(
        address,
        payment.appliedDiscountCode,
        fromWallet,
        noteForCheckout(note),
      );
    } finally {
      placingNow.current = false;
      // The ref is cleared in every case, but the state is set only while the page is still there.
      if (!left.current) setPlacing(false);
    }
  };

  // The memoised parts keep the same callbacks; each reads the page's latest values when called.
  const latest = useRef({ onApply, onPlaceOrder, price });
  // Renewed on each draw. Without this line the fixed actions would keep the first draw's
  // functions, in which the code is still '' and every apply would end in the empty code message.
  latest.current = { onApply, onPlaceOrder, price };
  // useState runs its initialiser once, so the object and its functions keep their identity and
  // memo can skip the parts that receive them. Navigator, terms and deduction are taken from the
  // first draw.
  const [actions] = useState<PageActions>(() => ({
    back: () => navigator.pop(),
    apply: () => void latest.current.onApply(),
    placeOrder: () => void latest.current.onPlaceOrder(),
    retryPricing: () => void latest.current.price(),
    openTerms: () => void navigator.push('/terms'),
    toggleTerms: (value) => terms.toggle(value),
    toggleDeduction: (value) => deduction.toggle(value),
  }));

  // Typing in a field draws this component again, while the memoised parts keep their drawing,
  // since their props have not changed. The bar at the bottom also takes `placing`, so it follows
  // the start and end of an order.
  return (
    <TitledPage
      title={paymentTitle}
      leading={<BackButton onBack={actions.back} />}
      bottom={<PayableBar placing={placing} actions={actions} />}
    >
      <Box sx={bodySx}>
        <Card sx={stepperCardSx}>
          <Box sx={fullWidthSx}>
            <StepperItem step={1} />
          </Box>
        </Card>

        <Card sx={cardSx}>
          <Typography component="h2" sx={billTitleSx}>
            {billDetailsTitle}
          </Typography>
          <Typography sx={boldSx}>{addressInfoTitle}</Typography>
          <AddressTile />
          <Typography component="label" htmlFor="order-note" sx={noteLabelSx}>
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
            slotProps={noteSlotProps}
          />
        </Card>

        <Card sx={cardSx}>
          <Box sx={discountRowSx}>
            <Typography component="label" htmlFor="discount-code" sx={discountLabelSx}>
              {discountTitle}
            </Typography>
            <TextField
              id="discount-code"
              size="small"
              value={code}
              onChange={(event) => setCode(event.target.value)}
              slotProps={codeSlotProps}
              sx={flexSx}
            />
            <ApplyButton onApply={actions.apply} />
          </Box>
          <PricedLines onRetry={actions.retryPricing} />
          <WalletDeduction onToggle={actions.toggleDeduction} />
          <Divider />
          <PaymentMethodRow />
          <Divider />
          <Terms onToggle={actions.toggleTerms} onOpenTerms={actions.openTerms} />
        </Card>
      </Box>
    </TitledPage>
  );
}

/**
 * The functions return nothing: the page discards their promises, so a part cannot wait for the
 * outcome and follows the holders instead.
 */
interface PageActions {
  back: () => void;
  apply: () => void;
  placeOrder: () => void;
  retryPricing: () => void;
  openTerms: () => void;
  toggleTerms: (value: boolean) => void;
  toggleDeduction: (value: boolean) => void;
}

/**
 * These style objects live outside the components so that each draw passes the same ones. They may
 * stand below PaymentPage because its body reads them when it runs, after the module has loaded.
 */
const bodySx = { p: 2, display: 'flex', flexDirection: 'column', gap: 2 } as const;
const stepperCardSx = { height: 130, display: 'flex', alignItems: 'center' } as const;
const fullWidthSx = { width: '100%' } as const;
const cardSx = { p: 2 } as const;
const billTitleSx = { fontWeight: 700, mb: 1.5 } as const;
const boldSx = { fontWeight: 700 } as const;
/**
 * pre-wrap keeps both the line breaks and the doubled spaces in the address text.
 */
const addressSx = { whiteSpace: 'pre-wrap', fontSize: 14, mb: 2 } as const;
const noteLabelSx = { display: 'block', mb: 1 } as const;
const discountRowSx = { display: 'flex', alignItems: 'center', gap: 1 } as const;
const discountLabelSx = { fontWeight: 700, flexShrink: 0 } as const;
const flexSx = { flex: 1 } as const;
const noShrinkSx = { flexShrink: 0 } as const;
const backSx = { marginInlineEnd: 1 } as const;
/**
 * Naming a component makes MUI use this textarea instead of its autosizing one, and multiline
 * gives it the matching layout. It starts at one row and grows by the style to 3 × 1.4375em, that
 * is 4.3125em, before it scrolls.
 */
const noteSlotProps = {
  input: { inputComponent: 'textarea', multiline: true },
  htmlInput: { rows: 1, style: noteStyle },
} as const;
/**
 * The hint changes the label of the on-screen keyboard's enter key and nothing else; the code is
 * applied with the button.
 */
const codeSlotProps = { htmlInput: { style: { textAlign: 'center' }, enterKeyHint: 'done' } } as const;
/**
 * Sticks to the lower edge, so the total and the order button stay in view while the page scrolls.
 */
const bottomBarSx = {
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
} as const;
const payableTitleSx = { color: 'text.secondary', fontSize: 14 } as const;
const payableSx = { fontWeight: 700, fontSize: 18 } as const;
const linesSx = { mt: 2 } as const;
const lineSx = { display: 'flex', justifyContent: 'space-between', py: 1.25 } as const;
const failedSx = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 } as const;
const pendingSx = { display: 'flex', justifyContent: 'center', py: 2 } as const;

/**
 * Used for showing the wallet row and for deciding whether a deduction is sent, so the two cannot
 * disagree. Undefined means not read, which is different from a balance of 0.
 */
function balanceOf(state: WalletViewModelCubit['state']): number | undefined {
  return state instanceof WalletLoadedState ? state.balance : undefined;
}

/**
 * Before the address is loaded there are no fields, and the address text is built from an empty
 * object.
 */
function addressFieldsOf(state: AccountPaymentViewModelCubit['state']) {
  return state instanceof AccountPaymentViewModelInitial ? state.fields : {};
}

/**
 * Undefined has two meanings here: the state is of another class, or it is the initial class with
 * no priced cart yet. Callers that must tell waiting from failure look at the state as well.
 */
function pricedOf(state: PaymentViewModelCubit['state']) {
  return state instanceof PaymentViewModelInitial ? state.calculatedCart : undefined;
}

const BackButton = memo(function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <IconButton aria-label="بازگشت" edge="start" onClick={onBack} sx={backSx}>
      <ArrowForward />
    </IconButton>
  );
});

/** The delivery address as stored. */
const AddressTile = memo(function AddressTile() {
  // Subscribes to the account holder itself, so a newly stored address shows without the page
  // being drawn again.
  const account = useStateOf(useHolder(AccountPaymentViewModelCubit));
  return (
    <Typography data-testid="address-tile" sx={addressSx}>
      {addressText(addressFieldsOf(account))}
    </Typography>
  );
});

/** "اعمال": shown while the pricing is not failed, usable once the cart is priced. */
const ApplyButton = memo(function ApplyButton({ onApply }: { onApply: () => void }) {
  const pricing = useStateOf(useHolder(PaymentViewModelCubit));
  // Tested before pricedOf, which gives undefined both while waiting and after a failure: waiting
  // keeps a disabled button, a failure removes it.
  if (!(pricing instanceof PaymentViewModelInitial)) return null;
  return (
    <Button variant="outlined" disabled={pricedOf(pricing) === undefined} onClick={onApply} sx={noShrinkSx}>
      {applyLabel}
    </Button>
  );
});

/** The priced lines, the pricing's failure with its retry, or the ring while it is asked for. */
const PricedLines = memo(function PricedLines({ onRetry }: { onRetry: () => void }) {
  const pricing = useStateOf(useHolder(PaymentViewModelCubit));
  const priced = pricedOf(pricing);
  // A priced cart wins, then the failure, and other states fall through to the ring. The index is
  // part of each key because two lines may carry the same name. A line without a value shows 0,
  // and 15000 shows as "15,000 تومان".
  return (
    <Box sx={linesSx} data-testid="priced-lines">
      {priced ? (
        (priced.displayListViewBuilder ?? []).map((entry, index) => (
          <Box key={`${entry.name ?? ''}-${index}`}>
            {index > 0 && <Divider />}
            <Box sx={lineSx}>
              <Typography>{`${entry.name ?? ''}:`}</Typography>
              <Typography sx={boldSx}>{`${Utils.formatPrice(entry.value ?? 0)} تومان`}</Typography>
            </Box>
          </Box>
        ))
      ) : pricing instanceof PaymentPricingFailedState ? (
        <Box sx={failedSx}>
          <Typography role="alert">{pricingFailedMessage}</Typography>
          <Button variant="outlined" onClick={onRetry}>
            {retryLabel}
          </Button>
        </Box>
      ) : (
        <Box sx={pendingSx}>
          <CircularProgress aria-label="در حال محاسبه مبلغ" />
        </Box>
      )}
    </Box>
  );
});

/** The wallet deduction, once the balance is read. */
const WalletDeduction = memo(function WalletDeduction({ onToggle }: { onToggle: (value: boolean) => void }) {
  const balance = balanceOf(useStateOf(useHolder(WalletViewModelCubit)));
  const ticked = useStateOf(useHolder(ToggleWalletDeductionViewModelCubit));
  // Comes after both hooks, which React needs in the same order on every draw. The row disappears
  // but its tick stays in the holder, so the order handler has to look at the balance again.
  if (balance === undefined) return null;
  return (
    <>
      <Divider />
      <WalletDeductionRow balance={balance} checked={ticked} onChange={onToggle} />
    </>
  );
});

const Terms = memo(function Terms(props: { onToggle: (value: boolean) => void; onOpenTerms: () => void }) {
  // The tick lives in the same holder that the order handler tests, so the box and that test
  // agree.
  const accepted = useStateOf(useHolder(ToggleTermsViewModelCubit));
  return <TermsRow checked={accepted} onChange={props.onToggle} onOpenTerms={props.onOpenTerms} />;
});

/** The payable total and "ثبت سفارش", or the ring while the order is being placed. */
const PayableBar = memo(function PayableBar({
  placing,
  actions,
}: {
  placing: boolean;
  actions: PageActions;
}) {
  // Supplies both the amount and the button's state. Without a priced cart the bar shows "0" and
  // the button is disabled, so that zero can never be ordered; a total of 333000 shows as
  // "333,000".
  const priced = pricedOf(useStateOf(useHolder(PaymentViewModelCubit)));
  // The second reason for the ring. `placing` covers this page's own steps, starting with the
  // pricing check, and the loading state covers the checkout as its holder reports it. The button
  // returns when both are over.
  const completion = useStateOf(useHolder(OrderCompletionViewModelCubit));
  return (
    <Box sx={bottomBarSx}>
      <Box>
        <Typography sx={payableTitleSx}>{payableTitle}</Typography>
        <Typography data-testid="payable-amount" sx={payableSx}>
          {priced ? Utils.formatPrice(priced.totalPayIncludingDiscount ?? 0) : '0'}
        </Typography>
      </Box>
      {placing || completion instanceof OrderCompletionLoadingState ? (
        <CircularProgress aria-label="در حال ثبت سفارش" />
      ) : (
        <Button
          variant="contained"
          disableElevation
          size="large"
          disabled={priced === undefined}
          onClick={actions.placeOrder}
        >
          {placeOrderLabel}
        </Button>
      )}
    </Box>
  );
});
