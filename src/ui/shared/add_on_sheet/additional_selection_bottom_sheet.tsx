/*
 * Draws the bottom sheet in which one variant gets its quantity and add-ons, then commits it to
 * the cart. The sheet keeps no copy of the choices: each tap calls the cart holder, whose next
 * state redraws the rows, the quantity and the price on the button. A draft must exist before
 * anything can be committed, so an effect makes one if the cart could not hold it at opening.
 * Confirming checks the required groups and starts the commit, but closing waits for the cart's
 * navigate-back state.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { grey } from '@mui/material/colors';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import type { AddOnsModel } from '@/domain/models/product/add_ons_model';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VariantModel } from '@/domain/models/product/variant_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import {
  ShoppingCartViewModelInitial,
  ShoppingCartViewModelNavigateToBack,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { firstUnchosenRequiredGroup, isChosenRadio, isRadio } from '@/ui/shared/add_on_sheet/add_on_rules';
import { useKeyboardInset } from '@/ui/shared/add_on_sheet/keyboard_inset';
import { showOverlayMessage } from '@/ui/shared/add_on_sheet/overlay_message';
import { Utils } from '@/ui/shared/utils/utils';
import {
  cartIsBusy,
  cartListState,
  newChosenAddOn,
  newLine,
} from '@/ui/shared/vendor_page/cart_line_actions';
import { QuantityControl } from '@/ui/shared/vendor_page/quantity_control';
import { lineTotal } from '@/ui/shared/vendor_page/variant_price';

export const addOnSheetTitle = 'انتخاب افزودنی';
export const requiredGroupMessage = 'لطفا یکی از گزینه‌های بالا را انتخاب کنید!';

/**
 * `isOpen` is a function, not a boolean, so the state listener and the draft effect read the value
 * of the moment they run, not that of the last render. `product` is needed only to build a new
 * line; the names and add-ons shown come from `variant`.
 */
export interface AdditionalSelectionBottomSheetProps {
  product: ProductModel;
  variant: VariantModel;
  /** The opener's spinner key, handed to `addToCart`. */
  rowIndex: number;
  /** Closes the sheet (true after a commit or a close signal of the cart). */
  close: (result?: boolean) => void;
  /** Whether the sheet is still open; it stays drawn while it slides away. */
  isOpen: () => boolean;
}

/**
 * Configures one variant with add-ons before it enters the cart. What is configured lives in the cart
 * holder's draft; the sheet only shows it, changes it through the draft operations and commits it.
 */
export function AdditionalSelectionBottomSheet({
  product,
  variant,
  rowIndex,
  close,
  isOpen,
}: AdditionalSelectionBottomSheetProps) {
  const cart = useHolder(ShoppingCartViewModelCubit);
  const cartState = useStateOf(cart);
  const navigator = useNavigator();
  // Added to the bottom padding, so the confirm button rises with the keyboard: an inset of 0
  // gives 16px, one of 300 gives 316px.
  const keyboard = useKeyboardInset();
  // A ref, so it blocks a second tap at once; a state value would only change with the next
  // render.
  const committing = useRef(false);
  // Stays true once a draft was seen or made here. Without it, the effect would make a new draft
  // as soon as the minus at one, or a commit, had taken the old one away.
  const sawDraft = useRef(false);
  const addOns = variant.addOns ?? [];

  useStateListener(cart, (state) => {
    // The sheet stays mounted while it slides away and still hears the cart, so the open check
    // keeps a late signal from closing it a second time.
    if (state instanceof ShoppingCartViewModelNavigateToBack && isOpen()) close(true);
  });

  // The opener makes the draft; when the cart was not in its list state then, it is made once it is.
  useLayoutEffect(() => {
    const list = cartListState(cartState);
    // Nothing is lost by leaving here: `cartState` is a dependency, so the effect runs again at
    // the next state.
    if (!list) return;
    if (list.draftCartItem) {
      sawDraft.current = true;
      return;
    }
    // A draft is made at most once, and never while a commit runs, while the cart is busy or after
    // the sheet has closed; a draft made after closing would have no sheet to finish or drop it.
    if (sawDraft.current || committing.current || cartIsBusy(list) || !isOpen()) return;
    sawDraft.current = true;
    void cart.incrementVariantItemLocal(newLine(product, variant));
  }, [cart, cartState, product, variant, isOpen]);

  const list = cartListState(cartState);
  const draft = list?.draftCartItem;
  // While the cart is busy the radio marks and the add-on counters are hidden, yet the sheet and
  // its draft stay drawn.
  const ready = list !== undefined && !cartIsBusy(list);
  // A draft without a quantity counts as 1, and no draft as 0, which hides the quantity control.
  const draftQuantity = draft ? (draft.quantity ?? 1) : 0;

  // Reads `cart.state` afresh instead of the rendered `cartState`, which may be older than the
  // tap. The button is disabled only when the list or draft is missing, so a tap during a busy
  // state does arrive here and is dropped by the first check.
  const confirm = async () => {
    const state = cart.state;
    if (!(state instanceof ShoppingCartViewModelInitial) || cartIsBusy(state) || committing.current) return;
    if (!state.draftCartItem) return;
    // An unmet required group stops the commit before anything is sent; the draft is kept, so the
    // customer can choose and confirm again.
    if (firstUnchosenRequiredGroup(addOns, state.draftCartItem)) {
      showOverlayMessage(navigator, requiredGroupMessage);
      return;
    }
    committing.current = true;
    try {
      // Only the spinner key is passed. The sheet is not closed after this call either; the
      // listener above does that when the cart signals it.
      await cart.addToCart(rowIndex);
    } finally {
      // Reset on failure too, otherwise one failed commit would block every later tap on this
      // sheet.
      committing.current = false;
    }
  };

  let label: ReactNode = 'افزودن';
  // Compared with undefined because a loading index of 0 is falsy and must still show the spinner.
  // The spinner wins over the price; without a draft the plain word stays.
  if (list && list.indexLoading !== undefined)
    label = <CircularProgress size={22} color="inherit" aria-label="در حال افزودن" />;
  else if (draft) label = `افزودن (${Utils.formatPrice(lineTotal(draft))} تومان)`;

  return (
    <Box
      data-testid="add-on-sheet"
      sx={{
        bgcolor: (theme) => theme.scheme.onSecondary,
        px: 2,
        pt: 1,
        pb: `${16 + keyboard}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Divider sx={{ width: 60, alignSelf: 'center', borderBottomWidth: 3, borderRadius: 2 }} aria-hidden />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton onClick={() => close()} aria-label="بستن">
          <CloseIcon />
        </IconButton>
        <Box>
          <Typography sx={{ fontWeight: 700 }}>{addOnSheetTitle}</Typography>
          <Typography sx={{ fontSize: 13, color: grey[700] }}>{variant.name ?? ''}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 500 }}>{variant.name ?? ''}</Typography>
        {list && draft && draftQuantity !== 0 ? (
          <QuantityControl
            label={variant.name ?? ''}
            quantity={draftQuantity}
            onPlus={() => void cart.incrementVariantItemLocal(draft)}
            onMinus={() => void cart.decrementVariantItemLocal()}
            // An emptied field or a 0 keeps one; only the minus at one closes the sheet.
            onTyped={(n) => void cart.incrementVariantItemLocal(draft, Math.max(1, n))}
          />
        ) : null}
      </Box>
      <Box>
        {addOns.map((addOn, index) => (
          <Box key={addOn.id ?? index}>
            {index > 0 ? <Divider /> : null}
            {isRadio(addOn) ? (
              <RadioAddOnRow
                addOn={addOn}
                selected={isChosenRadio(addOn, draft)}
                showMark={ready}
                onChoose={() => void cart.incrementAddonItemToRadioLocal(newChosenAddOn(addOn))}
              />
            ) : (
              <CounterAddOnRow cart={cart} addOn={addOn} draft={draft} shown={ready && draft !== undefined} />
            )}
          </Box>
        ))}
      </Box>
      <Button
        variant="contained"
        fullWidth
        size="large"
        disabled={!list || !draft}
        onClick={() => void confirm()}
        data-testid="add-on-confirm"
        sx={{ borderRadius: 3, minHeight: 48 }}
      >
        {label}
      </Button>
    </Box>
  );
}

/**
 * One add-on that can be taken several times: an add button until the draft holds it, then a
 * quantity control. The row has no state of its own, so it switches when the cart's next draft
 * arrives.
 */
function CounterAddOnRow(props: {
  cart: ShoppingCartViewModelCubit;
  addOn: AddOnsModel;
  draft: UserCartModel | undefined;
  shown: boolean;
}) {
  const { cart, addOn, draft, shown } = props;
  // The draft's own entry, not the catalogue's add-on, carries the chosen quantity and is what the
  // plus, minus and typed changes are applied to.
  const chosen = draft?.selectedAddOns?.find((entry) => entry.addOnId?.id === addOn.id);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography>{addOn.name ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: grey[700] }}>{Utils.formatPrice(addOn.price ?? 0)}</Typography>
      </Box>
      {shown && !chosen ? (
        <Button
          variant="outlined"
          size="small"
          aria-label={`افزودن ${addOn.name ?? ''}`}
          onClick={() => void cart.incrementAddonItemLocal(newChosenAddOn(addOn))}
        >
          افزودن
        </Button>
      ) : null}
      {shown && chosen ? (
        <Box sx={{ width: 140, display: 'flex', justifyContent: 'flex-end' }}>
          <QuantityControl
            label={addOn.name ?? ''}
            quantity={chosen.quantity}
            onPlus={() => void cart.incrementAddonItemLocal(chosen)}
            onMinus={() => void cart.decrementAddonItemLocal(chosen)}
            onTyped={(n) => {
              // A typed number goes along as the second argument, while the plus leaves it out. A
              // typed 3 makes this one call; a typed 0 is followed by the decrement below, and the
              // order of the two matters.
              void cart.incrementAddonItemLocal(chosen, n);
              if (n === 0) void cart.decrementAddonItemLocal(chosen, 1);
            }}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * One option of a radio group. `selected` is worked out from the draft by the parent, so a tap
 * changes the mark only after the cart has taken the choice.
 */
function RadioAddOnRow(props: {
  addOn: AddOnsModel;
  selected: boolean;
  showMark: boolean;
  onChoose: () => void;
}) {
  const { addOn, selected, showMark, onChoose } = props;
  const name = addOn.name ?? '';
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={onChoose}
      onKeyDown={(event) => {
        // A Box with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand; preventing the default keeps Space from scrolling the sheet.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onChoose();
        }
      }}
      sx={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 1, cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography>{name}</Typography>
        <Typography sx={{ fontSize: 13, color: grey[700] }}>{Utils.formatPrice(addOn.price ?? 0)}</Typography>
      </Box>
      {showMark ? (
        selected ? (
          <RadioButtonCheckedIcon color="primary" data-testid="radio-on" />
        ) : (
          <RadioButtonUncheckedIcon sx={{ color: grey[700] }} data-testid="radio-off" />
        )
      ) : null}
    </Box>
  );
}
