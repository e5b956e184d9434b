import { debugLog } from '@/core/log';
import { isFailureShownByService } from '@/data/repositories/failure_shown';
import type { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { AddressModel } from '@/domain/models/address/address_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Bloc, type Emitter } from '@/platform/state/state_holder';
import {
  AddAddressToCache,
  CreateNewAddressEvent,
  FindUserAddressesEvent,
  HomeViewModelEvent,
  NavigateToHomeEvent,
  RemoveAddress,
  SelectAddressEvent,
  UpdateAddress,
} from '@/ui/feature/address/view_model/home_view_model_event';
import {
  ErrorHomeState,
  FindUserAddressesFailedState,
  FindUserAddressesState,
  HomeViewModelInitial,
  HomeViewModelLoading,
  NavigateToHomeState,
  ShowSnackBarState,
  type HomeViewModelState,
} from '@/ui/feature/address/view_model/home_view_model_state';
import {
  readStoredAddress,
  storedAddressKey,
  writeStoredAddress,
} from '@/ui/feature/address/view_model/stored_address';

export const addressUpdatedMessage = 'آدرس مورد نظر با موفقیت بروز شد';
export const addressRemovedMessage = 'آدرس مورد نظر با موفقیت حذف شد';
export const userNotFoundMessage = 'مشخصات کاربری یافت نشد!';
export const addressSaveFailedMessage = 'ذخیره‌ی آدرس انجام نشد. لطفاً دوباره تلاش کنید.';
export const addressRemoveFailedMessage = 'حذف آدرس انجام نشد. لطفاً دوباره تلاش کنید.';

type Emit = Emitter<HomeViewModelState>;

/** The error states an account failure's text calls for: one per code it holds, tested independently. */
export function accountErrorStates(error: unknown): ErrorHomeState[] {
  if (!(error instanceof Error)) return [];
  const states: ErrorHomeState[] = [];
  if (error.message.includes('unauthorized')) states.push(new ErrorHomeState());
  if (error.message.includes('USER_NOT_FOUND')) states.push(new ErrorHomeState(userNotFoundMessage));
  return states;
}

export interface HomeViewModelBlocOptions {
  /** Called after an edit has rewritten the stored delivery address (the app bar and home lists follow it). */
  onStoredAddressChanged?: () => void;
}

/**
 * The customer's address book: loads, creates, updates and deletes addresses on the server, marks the row
 * chosen in the sheet and stores the chosen one as the device's delivery address.
 */
export class HomeViewModelBloc
  extends Bloc<HomeViewModelEvent, HomeViewModelState>
  implements ClearsCustomerData
{
  // Bumped at logout: an answer that arrives for the previous customer is dropped.
  private generation = 0;
  private draft: AddressModel | undefined;

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly cacheManagerService: CacheManagerService,
    private readonly options: HomeViewModelBlocOptions = {},
  ) {
    super(new HomeViewModelInitial());
    this.on(HomeViewModelEvent, () => {});
    this.on(FindUserAddressesEvent, (_, emit) => this.findUserAddress(emit));
    this.on(CreateNewAddressEvent, (event, emit) => this.createNewAddress(event, emit));
    this.on(UpdateAddress, (event, emit) => this.updateAddress(event, emit));
    this.on(RemoveAddress, (event, emit) => this.removeAddress(event, emit));
    this.on(SelectAddressEvent, (event, emit) => this.selectAddress(event, emit));
    this.on(AddAddressToCache, (event) => this.addAddressToCache(event));
    this.on(NavigateToHomeEvent, (_, emit) => this.navigateToHome(emit));
  }

  /** The address stored as the device's delivery address; none when there is none. */
  get selectedAddress(): AddressModel | undefined {
    return readStoredAddress(this.cacheManagerService);
  }

  /**
   * What the customer typed for the last create or update that failed, kept so the form can open with it
   * again; cleared when a save succeeds.
   */
  get unsavedDraft(): AddressModel | undefined {
    return this.draft;
  }

  clearCustomerData(): void {
    this.generation++;
    this.draft = undefined;
    this.emit(new HomeViewModelInitial());
  }

  /** An emitter that goes quiet once the customer has logged out. */
  private forThisCustomer(emit: Emit): Emit {
    const generation = this.generation;
    return (state) => {
      if (generation === this.generation) emit(state);
    };
  }

  /** Emits the account error states of `error`; false when it holds none. */
  private emitAccountErrors(error: unknown, emit: Emit): boolean {
    debugLog(`address book: ${String(error)}`);
    const states = accountErrorStates(error);
    for (const state of states) emit(state);
    return states.length > 0;
  }

  private async findUserAddress(emitAny: Emit): Promise<void> {
    const emit = this.forThisCustomer(emitAny);
    // Never show what an earlier opening (or another customer) left while the list loads.
    emit(new HomeViewModelLoading());
    try {
      emit(new FindUserAddressesState(await this.homeRepository.getUserAddresses()));
    } catch (error) {
      if (!this.emitAccountErrors(error, emit)) emit(new FindUserAddressesFailedState());
    }
  }

  private async createNewAddress(event: CreateNewAddressEvent, emitAny: Emit): Promise<void> {
    const current = this.state;
    if (!(current instanceof FindUserAddressesState)) return;
    const emit = this.forThisCustomer(emitAny);
    const list = current.listAddress;
    emit(new HomeViewModelLoading());
    try {
      const created = await this.homeRepository.createNewAddress(event.address);
      this.draft = undefined;
      emit(new FindUserAddressesState([created, ...list]));
    } catch (error) {
      if (this.emitAccountErrors(error, emit)) return;
      this.draft = event.address;
      if (!isFailureShownByService(error)) emit(new ShowSnackBarState(addressSaveFailedMessage));
      emit(new FindUserAddressesState(list));
    }
  }

  private async updateAddress(event: UpdateAddress, emitAny: Emit): Promise<void> {
    const current = this.state;
    if (!(current instanceof FindUserAddressesState)) return;
    const emit = this.forThisCustomer(emitAny);
    const list = current.listAddress;
    const generation = this.generation;
    emit(new HomeViewModelLoading());
    let updated: AddressModel;
    try {
      updated = await this.homeRepository.updateAddress(event.address);
    } catch (error) {
      if (this.emitAccountErrors(error, emit)) return;
      this.draft = event.address;
      if (!isFailureShownByService(error)) emit(new ShowSnackBarState(addressSaveFailedMessage));
      emit(new FindUserAddressesState(list));
      return;
    }
    if (generation !== this.generation) return;
    this.draft = undefined;
    const rewritesStored = updated.id !== undefined && this.selectedAddress?.id === updated.id;
    if (rewritesStored) await writeStoredAddress(this.cacheManagerService, updated);
    emit(new ShowSnackBarState(addressUpdatedMessage));
    const at = list.findIndex((a) => a.id === updated.id);
    if (at >= 0) list[at] = updated;
    emit(new FindUserAddressesState(list));
    if (rewritesStored) this.options.onStoredAddressChanged?.();
  }

  private async removeAddress(event: RemoveAddress, emitAny: Emit): Promise<void> {
    const current = this.state;
    if (!(current instanceof FindUserAddressesState)) return;
    const emit = this.forThisCustomer(emitAny);
    const list = current.listAddress;
    const generation = this.generation;
    emit(new HomeViewModelLoading());
    const id = event.address.id;
    let removed = false;
    let told = false;
    let shown = list;
    try {
      removed = await this.homeRepository.removeAddress(event.address);
    } catch (error) {
      if (this.emitAccountErrors(error, emit)) return;
      told = isFailureShownByService(error);
      // The answer went missing: the server may have deleted it. Its address book tells.
      const server = await this.serverAddresses();
      if (server) {
        removed = !server.some((a) => a.id === id);
        shown = server;
      }
    }
    if (generation !== this.generation) return;
    if (!removed) {
      if (!told) emit(new ShowSnackBarState(addressRemoveFailedMessage));
      emit(new FindUserAddressesState(shown));
      return;
    }
    if (this.selectedAddress?.id === id) await this.cacheManagerService.remove(storedAddressKey);
    emit(new ShowSnackBarState(addressRemovedMessage));
    for (let i = shown.length - 1; i >= 0; i--) if (shown[i].id === id) shown.splice(i, 1);
    emit(new FindUserAddressesState(shown));
  }

  /** The server's address book, or undefined when it cannot be read. */
  private async serverAddresses(): Promise<AddressModel[] | undefined> {
    try {
      return await this.homeRepository.getUserAddresses();
    } catch (error) {
      debugLog(`address book after a failed delete: ${String(error)}`);
      return undefined;
    }
  }

  private selectAddress(event: SelectAddressEvent, emit: Emit): void {
    const current = this.state;
    if (!(current instanceof FindUserAddressesState)) return;
    emit(new FindUserAddressesState(current.listAddress, event.index));
  }

  private async addAddressToCache(event: AddAddressToCache): Promise<void> {
    await writeStoredAddress(this.cacheManagerService, event.address);
    // Not awaited: the next event runs after this one.
    void this.add(new NavigateToHomeEvent());
  }

  private navigateToHome(emit: Emit): void {
    const current = this.state;
    if (!(current instanceof FindUserAddressesState)) return;
    emit(new NavigateToHomeState());
    emit(new FindUserAddressesState(current.listAddress));
  }
}
