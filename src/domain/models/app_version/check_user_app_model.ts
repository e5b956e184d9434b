import { VcsModel } from '@/domain/models/app_version/vcs_model';
import {
  boolean,
  displayText,
  immutableModel,
  model,
  readModel,
  text,
} from '@/domain/models/json/model_schema';

/** The backend's answer to the version check of this build. */
export class CheckUserAppModel extends immutableModel('CheckUserAppModel', {
  success: boolean,
  message: displayText,
  action: text,
  /** This build must be updated. */
  updateRequired: boolean,
  /** A newer build is available. */
  updateReady: boolean,
  latestVCS: model(() => VcsModel),
  currentVCS: model(() => VcsModel),
}) {
  static fromJson(json: unknown): CheckUserAppModel {
    return readModel(CheckUserAppModel, json);
  }
}
