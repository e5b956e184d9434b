import {
  boolean,
  displayText,
  integer,
  mutableModel,
  readModel,
  real,
  text,
} from '@/domain/models/json/model_schema';

/**
 * An add-on of a variant: with `method` "radio" one choice among the add-ons sharing `groupMethod`, otherwise
 * a counter chosen in a quantity. Mutable: the add-on sheet and the cart hold the very objects they were
 * given and compare them by identity.
 */
export class AddOnsModel extends mutableModel('AddOnsModel', {
  id: text,
  name: displayText,
  /** Price of one unit, toman. */
  price: real,
  quantity: integer,
  /** A choice of a group that may be left unchosen. */
  isOptional: boolean,
  method: text,
  groupMethod: text,
}) {
  static fromJson(json: unknown): AddOnsModel {
    return readModel(AddOnsModel, json);
  }
}
