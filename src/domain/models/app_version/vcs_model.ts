import { boolean, immutableModel, listOf, readModel, real, text } from '@/domain/models/json/model_schema';

/** One released build of the app. */
export class VcsModel extends immutableModel('VcsModel', {
  id: text,
  storedId: real,
  title: text,
  description: text,
  /** The build's version code. */
  vCode: real,
  bugFixes: listOf(text),
  changes: listOf(text),
  isRequired: boolean,
  forApp: text,
}) {
  static fromJson(json: unknown): VcsModel {
    return readModel(VcsModel, json);
  }
}
