/*
 * Shows the customer's addresses in a bottom sheet and turns taps into events for
 * HomeViewModelBloc. The bloc's states come back along two paths: the current state picks
 * progress, failure, empty text or rows, while a listener acts once on snack bar, error and
 * navigate states. Tapping a row only marks it; the confirm button asks the bloc to store the
 * address, and the NavigateToHomeState that follows refreshes the home page and closes the sheet
 * with true. Adding and editing push the form page, handing over an unsaved draft when one fits.
 */
import { fontStack } from '@/core/theme/app_theme';
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import { settings } from '@/core/settings';
import type { AddressModel } from '@/domain/models/address/address_model';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import { useModalShown, useNavigator } from '@/platform/navigator/navigator_view';
import { NestedSnackHost } from '@/platform/snack/snack_messenger';
import { useHolder, useHolderScope } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { DialogWidget } from '@/ui/shared/dialog_widget/dialog_widget';
import { Utils } from '@/ui/shared/utils/utils';
import {
  addAddressButton,
  addressesLoadFailedText,
  addressSheetHint,
  addressSheetTitle,
  chooseAddressButton,
  deleteAddressLabel,
  deleteAddressQuestion,
  editAddressLabel,
  genericErrorText,
  noAddressText,
  noText,
  retryText,
  yesText,
} from '@/ui/feature/address/view/address_texts';
import { logOutFromAddressSheet, refreshAfterAddressChosen } from '@/ui/feature/address/view/address_sheet_effects';
import { HomeViewModelBloc } from '@/ui/feature/address/view_model/home_view_model_bloc';
import {
  AddAddressToCache,
  FindUserAddressesEvent,
  RemoveAddress,
  SelectAddressEvent,
} from '@/ui/feature/address/view_model/home_view_model_event';
import {
  ErrorHomeState,
  FindUserAddressesFailedState,
  FindUserAddressesState,
  NavigateToHomeState,
  ShowSnackBarState,
  type HomeViewModelState,
} from '@/ui/feature/address/view_model/home_view_model_state';

/**
 * Opens the address sheet as the navigator's sheet that neither a tap outside, a drag nor back closes;
 * true when it closed after an address was chosen (false when a logout closed it).
 */
export async function showChooseLocationBottomSheet(navigator: NavigatorCore): Promise<boolean> {
  const result = await navigator.showModalBottomSheet<boolean>((close) => <ChooseLocationBottomSheet close={close} />, {
    dismissible: false,
    scrollControlled: true,
    maxHeightShare: 0.8,
    label: addressSheetTitle,
  });
  // Only an explicit true counts: a sheet closed without a value also gives false, so the caller
  // gets a plain boolean.
  return result === true;
}

/** The form's draft for a new address: what a failed create left, without any id. */
function newAddressDraft(draft: AddressModel | undefined): AddressModel | undefined {
  // A draft with an id comes from a failed edit, so it is held back here: with a draft for 'a2'
  // the add button hands the form no address at all.
  return draft && draft.id === undefined ? draft : undefined;
}

/** The customer's addresses: choose one for delivery, add, edit or delete one. */
export function ChooseLocationBottomSheet({ close }: { close?: (chosen?: boolean) => void }) {
  const bloc = useHolder(HomeViewModelBloc);
  const scope = useHolderScope();
  const navigator = useNavigator();
  const state = useStateOf(bloc);
  const scheme = useTheme().scheme;
  const shown = useModalShown();
  // Refs rather than state: a mark set here is seen by the very next bloc state, even when that
  // arrives before React renders again.
  const loggingOut = useRef(false);
  const closed = useRef(false);

  // The microtask lets the lifecycle callback finish before the fetch event is added to the bloc.
  usePageLifecycle(() => {
    queueMicrotask(() => void bloc.add(new FindUserAddressesEvent()));
  });

  useStateListener(bloc, (s: HomeViewModelState) => {
    if (s instanceof ShowSnackBarState) Utils.showSnack(s.message);
    else if (s instanceof ErrorHomeState) {
      // The snack bar comes before the logout check, so each error is shown even when the logout
      // has already begun. An "unauthorized" error has no message and falls back to the generic
      // text; "unauthorized USER_NOT_FOUND" gives two error states, hence two snack bars and one
      // logout.
      Utils.showSnack(s.message ?? genericErrorText);
      // One answer may hold both account errors: it starts one logout.
      if (loggingOut.current) return;
      // Marked before the call, so an error state arriving while the logout starts is already held
      // back.
      loggingOut.current = true;
      logOutFromAddressSheet(scope, navigator);
    } else if (s instanceof NavigateToHomeState) {
      // A second navigate state, for instance after two quick taps on the confirm button, must not
      // refresh the home lists and close again.
      if (closed.current) return;
      closed.current = true;
      // The app bar's cubit reads the address back from the cache here, so the bloc must have
      // stored it before emitting NavigateToHomeState. It runs ahead of close, while the sheet is
      // still mounted.
      refreshAfterAddressChosen(scope);
      close?.(true);
    }
  });

  const openForm = (address?: AddressModel) => void navigator.push('/addNewLocation', address);
  // Reopens what was typed when the last failed save was for this same address: a draft with id
  // 'a2' is used for row 'a2', while row 'a1' opens with its listed values. The undefined check
  // matters because a failed create has no id and would otherwise match a listed address that has
  // none either.
  const edit = (address: AddressModel) => {
    const draft = bloc.unsavedDraft;
    openForm(draft && draft.id !== undefined && draft.id === address.id ? draft : address);
  };
  // The filled button is the "no" and only closes the dialog; the tonal one deletes.
  const confirmDelete = (address: AddressModel) => {
    void navigator.showDialog((closeDialog) => (
      <DialogWidget
        message={deleteAddressQuestion}
        filledText={noText}
        tonalText={yesText}
        onFilledPressed={() => closeDialog()}
        onTonalPressed={() => {
          // The dialog closes without waiting for the server. The outcome arrives through the
          // bloc, as a snack bar and the list again.
          void bloc.add(new RemoveAddress(address));
          closeDialog();
        }}
      />
    ), { label: deleteAddressQuestion });
  };

  // Undefined in every state but the loaded list, so the add button is also disabled during the
  // short snack bar state between loading and list.
  const list = state instanceof FindUserAddressesState ? state.listAddress : undefined;
  // -1 stands for no choice and equals no row index; 0 could not, being the first row.
  const selectedIndex = state instanceof FindUserAddressesState ? (state.selectedIndex ?? -1) : -1;

  // One button slot has three outcomes. After a failed load it is empty, since the list area
  // offers the retry. With a marked row that exists, say index 1 of two, it confirms the choice;
  // the list[selectedIndex] check keeps an index past the end from storing undefined. Otherwise it
  // adds an address, and an empty but loaded list leaves it enabled because an empty array is
  // truthy.
  return (
    <Box data-testid="choose-location-sheet" sx={{ bgcolor: scheme?.onSecondary, px: 2, pt: 2.5, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" variant="h6" sx={{ fontFamily: fontStack(settings.fonts.bold) }}>
        {addressSheetTitle}
      </Typography>
      <Typography align="center" variant="body2">
        {addressSheetHint}
      </Typography>
      <Divider />
      <AddressListArea
        state={state}
        selectedIndex={selectedIndex}
        onSelect={(i) => void bloc.add(new SelectAddressEvent(i))}
        onEdit={edit}
        onDelete={confirmDelete}
        onRetry={() => void bloc.add(new FindUserAddressesEvent())}
      />
      {state instanceof FindUserAddressesFailedState ? null : list && selectedIndex !== -1 && list[selectedIndex] ? (
        <Button
          fullWidth
          variant="contained"
          disableElevation
          size="large"
          onClick={() => void bloc.add(new AddAddressToCache(list[selectedIndex]))}
        >
          {chooseAddressButton}
        </Button>
      ) : (
        <TonalButton disabled={!list} onClick={() => openForm(newAddressDraft(bloc.unsavedDraft))}>
          {addAddressButton}
        </TonalButton>
      )}
      <NestedSnackHost shown={shown} />
    </Box>
  );
}

/**
 * The hover colour repeats the resting one because MUI's contained button would otherwise turn to
 * its own primary shade under the pointer.
 */
function TonalButton(props: { disabled?: boolean; onClick: () => void; children: string }) {
  const scheme = useTheme().scheme;
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      size="large"
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{
        bgcolor: scheme?.secondaryContainer,
        color: scheme?.onSecondaryContainer,
        '&:hover': { bgcolor: scheme?.secondaryContainer },
      }}
    >
      {props.children}
    </Button>
  );
}

/**
 * Selection goes by position in the state's listAddress, while edit and delete receive the address
 * itself.
 */
interface AddressListAreaProps {
  state: HomeViewModelState;
  selectedIndex: number;
  onSelect: (index: number) => void;
  onEdit: (address: AddressModel) => void;
  onDelete: (address: AddressModel) => void;
  onRetry: () => void;
}

function AddressListArea({ state, selectedIndex, onSelect, onEdit, onDelete, onRetry }: AddressListAreaProps) {
  if (state instanceof FindUserAddressesFailedState) {
    return (
      <Box sx={{ minHeight: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Typography variant="body2">{addressesLoadFailedText}</Typography>
        <Button variant="outlined" onClick={onRetry}>
          {retryText}
        </Button>
      </Box>
    );
  }
  // Catches all remaining states, not just loading: initial, snack bar, error and navigate states
  // show the progress too until a list follows.
  if (!(state instanceof FindUserAddressesState)) {
    return (
      <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  }
  if (state.listAddress.length === 0) {
    return (
      <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography align="center" variant="body2">
          {noAddressText}
        </Typography>
      </Box>
    );
  }
  // The index in the key keeps rows apart when ids are missing or repeated. It also means that
  // deleting the first row turns 'a2-1' into 'a2-0', so the later rows are mounted anew; a row
  // must therefore hold no state of its own worth keeping.
  return (
    <Box role="radiogroup" aria-label={addressSheetTitle}>
      {state.listAddress.map((address, index) => (
        <Box key={`${address.id ?? 'new'}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <AddressRow
            address={address}
            index={index}
            checked={index === selectedIndex}
            onSelect={onSelect}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The whole row is the tap target, with the radio showing the choice held by the bloc.
 */
function AddressRow(props: {
  address: AddressModel;
  index: number;
  checked: boolean;
  onSelect: (index: number) => void;
  onEdit: (address: AddressModel) => void;
  onDelete: (address: AddressModel) => void;
}) {
  const { address, index, checked } = props;
  // Links the radio to the title, which becomes its accessible name; the index keeps the id unique
  // within the list.
  const labelId = `address-row-${index}`;
  return (
    <Box
      data-testid="address-row"
      onClick={() => props.onSelect(index)}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 0.5, cursor: 'pointer' }}
    >
      <Radio
        checked={checked}
        value={index}
        onChange={() => props.onSelect(index)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography id={labelId} noWrap>
          {address.title ?? ''}
        </Typography>
        <Typography noWrap variant="body2" color="text.secondary">
          {address.completedAddress ?? ''}
        </Typography>
      </Box>
      <IconButton
        aria-label={deleteAddressLabel}
        onClick={(e) => {
          // Without this the click would bubble to the row and select the address being deleted.
          e.stopPropagation();
          props.onDelete(address);
        }}
      >
        <DeleteOutlineRounded />
      </IconButton>
      <IconButton
        aria-label={editAddressLabel}
        onClick={(e) => {
          // Likewise, opening the form must not also mark the row.
          e.stopPropagation();
          props.onEdit(address);
        }}
      >
        <EditNoteOutlined />
      </IconButton>
    </Box>
  );
}

