import { debugLog } from '@/core/log';
import type { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { isJsonObject } from '@/domain/models/json/json_reader';
import { Cubit } from '@/platform/state/state_holder';
import {
  LoginViewModelInitial,
  type LoginViewModelState,
} from '@/ui/feature/login/view_model/login_view_model_state';

/** Asks the backend to send a one-time code, and holds the consent checkbox. */
export class LoginViewModelCubit extends Cubit<LoginViewModelState> {
  constructor(private readonly loginRepository: LoginRepository) {
    super(new LoginViewModelInitial());
  }

  /**
   * True when the backend accepted the request, false when it answered without success, undefined on
   * any failure. The loading states carry no consent, so every request unticks the checkbox.
   */
  async sendPhoneNumber(phoneNumber: string): Promise<boolean | undefined> {
    this.emit(new LoginViewModelInitial({ isLoading: true }));
    try {
      const data = await this.loginRepository.login(phoneNumber);
      const otp = data.otp;
      // No "otp" entry is what the service answers after an error it has already reported itself.
      if (!isJsonObject(otp)) throw new Error('the answer holds no otp entry');
      const accepted = otp.success === true;
      this.emit(new LoginViewModelInitial({ isLoading: false }));
      return accepted;
    } catch (error) {
      debugLog(`code request failed: ${String(error)}`);
      this.emit(new LoginViewModelInitial());
      return undefined;
    }
  }

  checkPrivacyPolicy(value: boolean | undefined): void {
    this.emit(new LoginViewModelInitial({ isAcceptedPrivacyPolicy: value }));
  }
}
