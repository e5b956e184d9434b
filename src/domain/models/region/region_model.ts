import { displayText, immutableModel, readModel, real, text } from '@/domain/models/json/model_schema';

/** A service region of the city, with its centre. */
export class Region extends immutableModel('Region', {
  id: text,
  title: displayText,
  latitude: real,
  longitude: real,
}) {
  static fromJson(json: unknown): Region {
    return readModel(Region, json);
  }
}
