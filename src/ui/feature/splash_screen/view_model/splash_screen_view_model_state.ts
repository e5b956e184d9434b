import type { CheckUserAppModel } from '@/domain/models/app_version/check_user_app_model';

export abstract class SplashScreenViewModelState {}

/** At creation, and after a retry. */
export class SplashScreenViewModelInitial extends SplashScreenViewModelState {}

/** The backend answered the version check; no result when the answer held none. */
export class SplashScreenLoadedState extends SplashScreenViewModelState {
  constructor(readonly result?: CheckUserAppModel) {
    super();
  }
}

/** The splash is to go to `path`, handing `extra` to the page there. */
export class SplashScreenNavigateState extends SplashScreenViewModelState {
  constructor(
    readonly path: string,
    readonly extra?: CheckUserAppModel,
  ) {
    super();
  }
}

/** The version check failed; the page offers a retry. */
export class SplashScreenErrorState extends SplashScreenViewModelState {}
