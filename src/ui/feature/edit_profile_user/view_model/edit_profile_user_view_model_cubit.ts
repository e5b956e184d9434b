/*
 * Asks the image picker for a picture and keeps its bytes as state for display, while the whole
 * file goes back to the caller. A cancelled or failed pick leaves the state as it was, so an
 * earlier picture stays.
 */
import { debugLog } from '@/core/log';
import type { ImagePicker, PickedImageFile } from '@/platform/image_picker/image_picker';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  EditProfileUserSelectImageState,
  EditProfileUserViewModelInitial,
  type EditProfileUserViewModelState,
} from '@/ui/feature/edit_profile_user/view_model/edit_profile_user_view_model_state';
import { errorTextOf } from '@/ui/shared/utils/error_text';

/** The photo picked on the profile editing page. */
export class EditProfileUserViewModelCubit
  extends Cubit<EditProfileUserViewModelState>
  implements ClearsCustomerData
{
  constructor(private readonly imagePicker: ImagePicker) {
    super(new EditProfileUserViewModelInitial());
  }

  /** Lets the customer pick a picture from the gallery; undefined, with nothing emitted, when cancelled. */
  async selectImage(): Promise<PickedImageFile | undefined> {
    let picked: PickedImageFile | undefined;
    try {
      picked = await this.imagePicker.pickImage();
    } catch (error) {
      // To the caller a failure looks the same as a cancelled pick; the log entry is the only
      // difference.
      debugLog(`image pick failed: ${errorTextOf(error)}`);
      return undefined;
    }
    if (!picked) return undefined;
    this.emit(new EditProfileUserSelectImageState(picked.bytes));
    return picked;
  }

  /**
   * Returns to the initial state, so the state no longer holds the picked bytes.
   */
  clearCustomerData(): void {
    this.emit(new EditProfileUserViewModelInitial());
  }
}
