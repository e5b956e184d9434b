import { PhotoModel } from '@/domain/models/photo/photo_model';
import { RatingModel } from '@/domain/models/rating/rating_model';
import { Region } from '@/domain/models/region/region_model';
import {
  boolean,
  displayText,
  immutableModel,
  integer,
  listOf,
  model,
  readModel,
  real,
  text,
} from '@/domain/models/json/model_schema';

/** A shop, restaurant or supermarket. */
export class VendorModel extends immutableModel('VendorModel', {
  id: text,
  name: displayText,
  /** "supermarket" opens the paged vendor page; any other value the grouped one. */
  productsDisplayMethod: text,
  /** The delivery fee the customer pays; used before `defaultDeliveryCost` when present. */
  userContributionFromDelivery: integer,
  description: displayText,
  supportedRegions: listOf(model(() => Region)),
  /** Order amount from which delivery is free. */
  freeDeliveryCondition: real,
  region: model(() => Region),
  photo: model(() => PhotoModel),
  banners: listOf(model(() => PhotoModel)),
  isActive: boolean,
  latitude: real,
  longitude: real,
  defaultDeliveryCost: real,
  categories: listOf(text),
  rating: model(() => RatingModel),
  maxPreparationTimeInMin: integer,
}) {
  static fromJson(json: unknown): VendorModel {
    return readModel(VendorModel, json);
  }
}
