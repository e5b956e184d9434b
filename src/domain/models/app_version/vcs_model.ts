/*
 * Reads one build record from JSON; title, description and each entry of both lists are cut to
 * display length, while id and forApp stay whole.
 */
import {
  boolean,
  displayText,
  immutableModel,
  listOf,
  readModel,
  real,
  text,
} from '@/domain/models/json/model_schema';

/** One released build of the app. */
export class VcsModel extends immutableModel('VcsModel', {
  id: text,
  storedId: real,
  title: displayText,
  description: displayText,
  /** The build's version code. */
  vCode: real,
  bugFixes: listOf(displayText),
  changes: listOf(displayText),
  isRequired: boolean,
  forApp: text,
}) {
  static fromJson(json: unknown): VcsModel {
    return readModel(VcsModel, json);
  }
}
