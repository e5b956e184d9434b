import { debugLog } from '@/core/log';
import type { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { handledFailureOf } from '@/data/services/remote/graphql/graphql_service';
import { isJsonObject } from '@/domain/models/json/json_reader';
import { Cubit } from '@/platform/state/state_holder';
import {
  LoginViewModelInitial,
  type LoginViewModelState,
} from '@/ui/feature/login/view_model/login_view_model_state';

/** The message of an answer that carries no data or data of another shape (the service's own wording). */
export const unreadableAnswerMessage = 'خطا در ارتباط';
/** The service's failure for an answer without data. */
export const emptyResponseText = 'Empty response';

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
      // The service has already told the customer of the failure behind this empty map.
      const handled = handledFailureOf(data);
      if (handled !== undefined) throw new ServiceHandledFailure(handled);
      const otp = data.otp;
      if (!isJsonObject(otp) || typeof otp.success !== 'boolean') {
        // An answer of another shape (no otp record, or no yes or no in it): nobody has said anything yet.
        debugLog('code request answered without a readable otp record');
        this.emit(new LoginViewModelInitial({ failureMessage: unreadableAnswerMessage }));
        return undefined;
      }
      const accepted = otp.success;
      this.emit(new LoginViewModelInitial({ isLoading: false }));
      return accepted;
    } catch (error) {
      const text = String(error);
      debugLog(`code request failed: ${text}`);
      // An answer without data has not been reported by the service either.
      const unreported = text.includes(emptyResponseText);
      this.emit(new LoginViewModelInitial(unreported ? { failureMessage: unreadableAnswerMessage } : {}));
      return undefined;
    }
  }

  checkPrivacyPolicy(value: boolean | undefined): void {
    this.emit(new LoginViewModelInitial({ isAcceptedPrivacyPolicy: value }));
  }
}
