/*
 * Reads a courier from JSON, cutting both names to display length but keeping ids and phone values
 * whole. The photo's model is passed as a function, so its class is looked up only when that is
 * called.
 */
import { PhotoModel } from '@/domain/models/photo/photo_model';
import {
  displayText,
  immutableModel,
  integer,
  model,
  readModel,
  text,
} from '@/domain/models/json/model_schema';

/** A courier. */
export class DeliveryModel extends immutableModel('DeliveryModel', {
  id: text,
  phoneHashed: text,
  phoneEncrypted: text,
  firstName: displayText,
  lastName: displayText,
  role: text,
  vehicleType: text,
  status: text,
  photo: model(() => PhotoModel),
  /** The most minutes the courier takes to collect an order. */
  maxReceiveTimeToOrder: integer,
}) {
  static fromJson(json: unknown): DeliveryModel {
    return readModel(DeliveryModel, json);
  }
}
