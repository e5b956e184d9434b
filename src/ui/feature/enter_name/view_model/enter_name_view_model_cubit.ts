import { debugLog } from '@/core/log';
import type { EnterNameRepository } from '@/data/repositories/enter_name_repo/enter_name_repository';
import { isFailureShownByService } from '@/data/repositories/failure_shown';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { ImagePicker, PickedImageFile } from '@/platform/image_picker/image_picker';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  EnterNameLoadedState,
  EnterNameLoadingState,
  EnterNameViewModelInitial,
  type EnterNameViewModelState,
} from '@/ui/feature/enter_name/view_model/enter_name_view_model_state';

/** The new customer's profile: name, e-mail, invitation code and an optional photo. */
export class EnterNameViewModelCubit extends Cubit<EnterNameViewModelState> implements ClearsCustomerData {
  // A photo chosen while a send runs replaces the loading state, so the state alone cannot tell that the
  // send is still running.
  private sending = false;

  constructor(
    private readonly enterNameRepository: EnterNameRepository,
    private readonly cacheManagerService: CacheManagerService,
    private readonly imagePicker: ImagePicker,
  ) {
    super(new EnterNameViewModelInitial());
  }

  /** Forgets the photo a previous customer chose, so the next one starts empty. */
  clearCustomerData(): void {
    this.emit(new EnterNameViewModelInitial());
  }

  /** Lets the customer choose a photo from the gallery; a cancelled choice changes nothing. */
  async selectImageProfile(): Promise<void> {
    let picked: PickedImageFile | undefined;
    try {
      picked = await this.imagePicker.pickImage();
    } catch (error) {
      debugLog(`image pick failed: ${String(error)}`);
      return;
    }
    if (picked) this.emit(new EnterNameLoadedState(picked));
  }

  /**
   * Sends the profile; true when it was saved, and only then is the customer marked as signed in. The
   * photo stays in the state either way, so a failed send can be repeated with it. A call while a send
   * runs does nothing and returns undefined, as does a send that met an expired session.
   */
  async updateProfile(
    image: PickedImageFile | undefined,
    name: string,
    email: string,
    refCode?: number,
  ): Promise<boolean | undefined> {
    if (this.sending) return undefined;
    this.sending = true;
    try {
      this.emit(new EnterNameLoadingState());
      let account;
      try {
        account = await this.enterNameRepository.updateProfile(image, name, email, refCode);
      } catch (error) {
        // Only an expired session fails the save; the logout road speaks, so the page says nothing.
        if (!isFailureShownByService(error)) throw error;
        if (this.state instanceof EnterNameLoadingState) this.emit(new EnterNameLoadedState(image));
        return undefined;
      }
      if (!account) {
        this.emit(new EnterNameLoadedState(image));
        return false;
      }
      await this.cacheManagerService.putBool('isLoggedIn', true);
      this.emit(new EnterNameLoadedState(image));
      return true;
    } finally {
      this.sending = false;
    }
  }
}
