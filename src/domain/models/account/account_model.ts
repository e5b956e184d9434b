import { PhotoModel } from '@/domain/models/photo/photo_model';
import {
  displayText,
  immutableModel,
  listOf,
  model,
  readModel,
  real,
  text,
} from '@/domain/models/json/model_schema';

/** The signed-in customer; also kept on the device as JSON text under "account". */
export class AccountModel extends immutableModel('AccountModel', {
  id: text,
  phoneHashed: text,
  phoneEncrypted: text,
  name: displayText,
  image: model(() => PhotoModel),
  email: text,
  provider: text,
  providerAccountId: text,
  scope: text,
  /** How many people signed in with this customer's invitation code. */
  referredCount: real,
  /** The customer's own invitation code, a number. */
  refCode: real,
  roles: listOf(text),
  status: text,
  loggedInCount: real,
}) {
  static fromJson(json: unknown): AccountModel {
    return readModel(AccountModel, json);
  }
}
