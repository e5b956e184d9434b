import { debugLog } from '@/core/log';
import type {
  EnterNameRepository,
  PickedImage,
} from '@/data/repositories/enter_name_repo/enter_name_repository';
import { isFailureShownByService } from '@/data/repositories/failure_shown';
import type { HomeProfileRepository } from '@/data/repositories/home_profile_repo/home_profile_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  HomeProfileErrorState,
  HomeProfileLoadedState,
  HomeProfileLoadingState,
  HomeProfilePopBackState,
  HomeProfileShowSnackBarState,
  HomeProfileViewModelInitial,
  type HomeProfileViewModelState,
} from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_state';
import { refusedSessionCodes } from '@/ui/shared/utils/refused_session_codes';

export const profileNotSavedMessage = 'تغییرات ذخیره نشد، دوباره تلاش کنید.';

/** The signed-in customer's profile: loaded by the home start-up, saved by the profile editing page. */
export class HomeProfileViewModelCubit
  extends Cubit<HomeProfileViewModelState>
  implements ClearsCustomerData
{
  constructor(
    private readonly cacheManagerService: CacheManagerService,
    private readonly homeProfileRepository: HomeProfileRepository,
    private readonly enterNameRepository: EnterNameRepository,
  ) {
    super(new HomeProfileViewModelInitial());
  }

  clearCustomerData(): void {
    this.emit(new HomeProfileViewModelInitial());
  }

  /** Loads the profile and keeps it under "account"; no loading state goes out first. */
  async loadAccount(): Promise<void> {
    try {
      const account = await this.homeProfileRepository.getMyProfile();
      await this.cacheManagerService.putString('account', JSON.stringify(account.toJson()));
      this.emit(new HomeProfileLoadedState(account));
    } catch (error) {
      debugLog(`load account failed: ${String(error)}`);
      this.emitRefusals(error);
    }
  }

  /**
   * Saves name, e-mail and (when given) photo; only once a profile is loaded. A save that does not go
   * through returns to the loaded profile with a message, never leaving the save button spinning.
   */
  async updateProfile(image: PickedImage | undefined, name: string, email: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof HomeProfileLoadedState)) return;
    const previous = state.account;
    this.emit(new HomeProfileLoadingState());
    try {
      const saved = await this.enterNameRepository.updateProfile(image, name, email);
      if (saved) {
        this.emit(new HomeProfilePopBackState());
        this.emit(new HomeProfileLoadedState(saved));
        return;
      }
    } catch (error) {
      debugLog(`update profile failed: ${String(error)}`);
      if (isFailureShownByService(error)) {
        // An expired session: the logout road speaks. Unless logout has already cleared the profile, the
        // editor gets its save button back.
        if (this.state instanceof HomeProfileLoadingState) this.emit(new HomeProfileLoadedState(previous));
        return;
      }
      this.emitRefusals(error);
    }
    this.emit(new HomeProfileShowSnackBarState(profileNotSavedMessage));
    this.emit(new HomeProfileLoadedState(previous));
  }

  /** One error state per refusal the failure carries. */
  private emitRefusals(error: unknown): void {
    for (const _code of refusedSessionCodes(error)) this.emit(new HomeProfileErrorState());
  }
}
