import { immutableModel, readModel, real, text } from '@/domain/models/json/model_schema';

/** One named amount of a priced cart. */
export class GraphQlMapEntryModel extends immutableModel('GraphQlMapEntryModel', {
  name: text,
  value: real,
}) {
  static fromJson(json: unknown): GraphQlMapEntryModel {
    return readModel(GraphQlMapEntryModel, json);
  }
}
