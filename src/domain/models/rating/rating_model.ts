import { immutableModel, integer, readModel, real } from '@/domain/models/json/model_schema';

/** The rating summary of a vendor: the mean and the count per star. */
export class RatingModel extends immutableModel('RatingModel', {
  average: real,
  total: integer,
  rateNo5: integer,
  rateNo4: integer,
  rateNo3: integer,
  rateNo2: integer,
  rateNo1: integer,
  /** Number of ratings. */
  totalCount: integer,
}) {
  static fromJson(json: unknown): RatingModel {
    return readModel(RatingModel, json);
  }
}
