import { Region } from '@/domain/models/region/region_model';
import { immutableModel, model, readModel, real, text } from '@/domain/models/json/model_schema';

/**
 * A delivery address. `id` is absent until the server has saved it. The chosen one is kept on the device as
 * JSON text under "address"; the vendor lists are asked for its region.
 */
export class AddressModel extends immutableModel('AddressModel', {
  id: text,
  userId: text,
  title: text,
  completedAddress: text,
  floor: text,
  unit: text,
  plateNumber: text,
  latitude: real,
  longitude: real,
  region: model(() => Region),
}) {
  static fromJson(json: unknown): AddressModel {
    return readModel(AddressModel, json);
  }
}
