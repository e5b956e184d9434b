import { debugLog } from '@/core/log';
import { isFailureShownByService } from '@/data/repositories/failure_shown';
import type { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Bloc, type Emitter } from '@/platform/state/state_holder';
import {
  FavoriteFetchDataEvent,
  FavoriteToggleLoadingFromProfileEvent,
  type FavoriteViewModelEvent,
} from '@/ui/feature/favorite/view_model/favorite_view_model_event';
import {
  FavoriteErrorState,
  FavoriteFetchFailedState,
  FavoriteViewModelInitial,
  FavoriteViewModelLoaded,
  FavoriteViewModelLoading,
  type FavoriteViewModelState,
} from '@/ui/feature/favorite/view_model/favorite_view_model_state';
import { refusedSessionCodes } from '@/ui/shared/utils/refused_session_codes';

export const toggleFailedMessage = 'تغییر علاقه‌مندی انجام نشد. دوباره تلاش کنید.';

export interface FavoriteEffects {
  /** Tells the customer a toggle came to nothing. */
  showSnack(text: string): void;
}

/** Whether the loaded favourites hold the vendor (by id). */
export function isPageVendor(state: FavoriteViewModelState, vendor: VendorModel | undefined): boolean {
  return (
    state instanceof FavoriteViewModelLoaded &&
    vendor?.id !== undefined &&
    state.favorites.some((entry) => entry.id === vendor.id)
  );
}

/** The bottom bar's count: the loaded favourites, "0" in every other state. */
export function favoriteCount(state: FavoriteViewModelState): string {
  return state instanceof FavoriteViewModelLoaded ? String(state.favorites.length) : '0';
}

/** The customer's favourite vendors, a copy of the backend's list changed in place by each toggle. */
export class FavoriteViewModelBloc
  extends Bloc<FavoriteViewModelEvent, FavoriteViewModelState>
  implements ClearsCustomerData
{
  /** Only one toggle at a time: taps while one runs are ignored. */
  private toggling = false;
  /** Bumped by every fetch and by logout, so an older fetch's answer never lands. */
  private generation = 0;

  constructor(
    private readonly favoriteRepository: FavoriteRepository,
    private readonly effects: FavoriteEffects,
  ) {
    super(new FavoriteViewModelInitial());
    this.on(FavoriteFetchDataEvent, (_event, emit) => this.fetch(emit));
    this.on(FavoriteToggleLoadingFromProfileEvent, (event, emit) => this.toggle(event.vendor, emit));
  }

  /** The heart's tap. */
  toggleVendorFavourite(vendor: VendorModel): void {
    void this.add(new FavoriteToggleLoadingFromProfileEvent(vendor));
  }

  private async fetch(emit: Emitter<FavoriteViewModelState>): Promise<void> {
    const generation = ++this.generation;
    emit(new FavoriteViewModelLoading());
    try {
      const favorites = await this.favoriteRepository.getAllFavorite();
      if (generation !== this.generation) return;
      emit(new FavoriteViewModelLoaded(favorites));
    } catch (error) {
      debugLog(`favourites: ${String(error)}`);
      if (generation !== this.generation) return;
      if (!this.emitAccountErrors(error, emit)) emit(new FavoriteFetchFailedState());
    }
  }

  private async toggle(vendor: VendorModel, emit: Emitter<FavoriteViewModelState>): Promise<void> {
    const start = this.state;
    if (!(start instanceof FavoriteViewModelLoaded) || this.toggling || vendor.id === undefined) return;
    this.toggling = true;
    emit(new FavoriteViewModelLoaded(start.favorites, true));
    try {
      let added: boolean | undefined;
      let failure: unknown;
      try {
        added = await this.favoriteRepository.toggleFavorite(vendor.id);
      } catch (error) {
        debugLog(`favourite toggle: ${String(error)}`);
        if (this.emitAccountErrors(error, emit)) return;
        failure = error;
      }
      if (added === undefined) {
        // No readable answer: the backend may have toggled. Its list tells, before anything is said.
        await this.showServerFavourites(vendor, start.favorites, failure, emit);
        return;
      }
      // The answer applies to the list shown now, which a fetch may have replaced meanwhile; while a fetch
      // runs (or after logout) there is none, and the fetch brings the backend's own list.
      const list = this.shownList();
      if (!list) return;
      if (added && !list.some((entry) => entry.id === vendor.id)) list.push(vendor);
      if (!added) {
        const index = list.findIndex((entry) => entry.id === vendor.id);
        if (index >= 0) list.splice(index, 1);
      }
      emit(new FavoriteViewModelLoaded(list));
    } finally {
      this.toggling = false;
    }
  }

  /**
   * After a toggle without a readable answer: the backend's favourites replace the shown ones, so the heart
   * shows what the backend holds. A message only when nothing changed and nobody has said anything yet.
   */
  private async showServerFavourites(
    vendor: VendorModel,
    before: readonly VendorModel[],
    failure: unknown,
    emit: Emitter<FavoriteViewModelState>,
  ): Promise<void> {
    const generation = this.generation;
    const wasFavourite = before.some((entry) => entry.id === vendor.id);
    let server: VendorModel[] | undefined;
    let readFailure: unknown;
    try {
      server = await this.favoriteRepository.getAllFavorite();
    } catch (error) {
      debugLog(`favourites after a toggle: ${String(error)}`);
      readFailure = error;
    }
    if (generation !== this.generation) return;
    const toggled = server !== undefined && server.some((entry) => entry.id === vendor.id) !== wasFavourite;
    const told = [failure, readFailure].some((f) => f !== undefined && isFailureShownByService(f));
    if (!toggled && !told) this.effects.showSnack(toggleFailedMessage);
    const list = server ?? this.shownList();
    if (list) emit(new FavoriteViewModelLoaded(list));
  }

  private shownList(): VendorModel[] | undefined {
    const now = this.state;
    return now instanceof FavoriteViewModelLoaded ? now.favorites : undefined;
  }

  /** Emits an error state per account error in the failure; true when there was one. */
  private emitAccountErrors(error: unknown, emit: Emitter<FavoriteViewModelState>): boolean {
    const codes = refusedSessionCodes(error);
    for (const code of codes) emit(new FavoriteErrorState(code));
    return codes.length > 0;
  }

  clearCustomerData(): void {
    this.generation++;
    this.toggling = false;
    this.emit(new FavoriteViewModelInitial());
  }
}
