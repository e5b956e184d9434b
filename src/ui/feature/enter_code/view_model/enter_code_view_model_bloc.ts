import { debugLog } from '@/core/log';
import { isSendableToken } from '@/core/session_token';
import type { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { handledFailureOf } from '@/data/services/remote/graphql/graphql_service';
import { isJsonObject } from '@/domain/models/json/json_reader';
import { Bloc, type Emitter } from '@/platform/state/state_holder';
import {
  emptyResponseText,
  unreadableAnswerMessage,
} from '@/ui/feature/login/view_model/login_view_model_cubit';
import {
  EnterCode,
  NavigateToHomeEvent,
  ShowSnackBarEvent,
  type EnterCodeViewModelEvent,
} from '@/ui/feature/enter_code/view_model/enter_code_view_model_event';
import {
  EnterCodeState,
  EnterCodeViewModelInitial,
  NavigateToHomeState,
  ShowSnackBarState,
  type EnterCodeViewModelState,
} from '@/ui/feature/enter_code/view_model/enter_code_view_model_state';

export const invalidPhoneMessage = 'شماره مویایل وارد شده نامعتبر است.';
export const wrongCodeMessage = 'کد ارسال شده اشتباه است!';

/**
 * The code as an integer literal's digits: a leading zero is no GraphQL integer, so "01234" goes as
 * 1234, its integer value. Anything that is not digits is left for the repository to refuse.
 */
export function codeAsInteger(code: string): string {
  return /^\d+$/.test(code) ? code.replace(/^0+(?=\d)/, '') : code;
}

/** Verifies the one-time code, stores the session and decides where the customer goes next. */
export class EnterCodeViewModelBloc extends Bloc<EnterCodeViewModelEvent, EnterCodeViewModelState> {
  // The (phone, code) pairs being verified: a code is used up once accepted, so sending the same one again
  // while its verification runs could only end in a wrong-code message. Another code is verified beside it.
  private readonly pending = new Set<string>();

  constructor(
    private readonly enterCodeRepository: EnterCodeRepository,
    private readonly cacheManagerService: CacheManagerService,
  ) {
    super(new EnterCodeViewModelInitial());
    this.on(EnterCode, (event, emit) => this.enterCode(event, emit));
    this.on(ShowSnackBarEvent, (event, emit) => emit(new ShowSnackBarState(event.message)));
    this.on(NavigateToHomeEvent, (event, emit) => emit(new NavigateToHomeState(event.isNewUser)));
  }

  override add(event: EnterCodeViewModelEvent): Promise<void> {
    if (!(event instanceof EnterCode)) return super.add(event);
    const key = `${event.phoneNumber}\n${event.code}`;
    if (this.pending.has(key)) return Promise.resolve();
    this.pending.add(key);
    return super.add(event).finally(() => this.pending.delete(key));
  }

  private async enterCode(event: EnterCode, emit: Emitter<EnterCodeViewModelState>): Promise<void> {
    emit(new EnterCodeState(true));
    const outcome: EnterCodeViewModelEvent[] = [];
    try {
      const data = await this.enterCodeRepository.enterCode(codeAsInteger(event.code), event.phoneNumber);
      const verifyOtp = data.verifyOtp;
      // The service's empty map after a failure it has reported itself needs no word of ours.
      if (isJsonObject(verifyOtp)) outcome.push(await this.takeVerification(verifyOtp));
      else if (handledFailureOf(data) === undefined)
        outcome.push(new ShowSnackBarEvent(unreadableAnswerMessage));
    } catch (error) {
      const text = String(error);
      debugLog(`code verification failed: ${text}`);
      if (text.includes('INVALID_PHONE_NUMBER')) outcome.push(new ShowSnackBarEvent(invalidPhoneMessage));
      if (text.includes('EXPIRED')) outcome.push(new ShowSnackBarEvent(wrongCodeMessage));
      // An answer without data has not been reported by the service.
      if (text.includes(emptyResponseText)) outcome.push(new ShowSnackBarEvent(unreadableAnswerMessage));
    }
    // The navigation or message follows the end of loading.
    emit(new EnterCodeState(false));
    for (const next of outcome) void this.add(next);
  }

  private async takeVerification(verifyOtp: Record<string, unknown>): Promise<EnterCodeViewModelEvent> {
    const token = verifyOtp.accessToken;
    // An accepted code without a session to keep cannot sign anyone in: a failure, nothing stored.
    // Nor can one that could not travel in a request's header: stored, it would fail every later request.
    // Said in the customer's language: an answer that signs nobody in is, for them, a failed connection.
    if (verifyOtp.success !== true || typeof token !== 'string' || !isSendableToken(token)) {
      return new ShowSnackBarEvent(unreadableAnswerMessage);
    }
    await this.cacheManagerService.putString('token', token);
    // Without the flag the backend did not say "new", so the customer is taken as a returning one.
    const isNewUser = verifyOtp.isNewUser === true;
    if (!isNewUser) await this.cacheManagerService.putBool('isLoggedIn', true);
    return new NavigateToHomeEvent(isNewUser);
  }
}
