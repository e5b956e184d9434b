import { displayText, immutableModel, readModel, real } from '@/domain/models/json/model_schema';

/** One named amount of a priced cart. */
export class GraphQlMapEntryModel extends immutableModel('GraphQlMapEntryModel', {
  name: displayText,
  value: real,
}) {
  static fromJson(json: unknown): GraphQlMapEntryModel {
    return readModel(GraphQlMapEntryModel, json);
  }
}
