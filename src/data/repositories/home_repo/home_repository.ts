import { answerReader } from '@/data/repositories/answer_reader';
import { addressSelection } from '@/data/repositories/gql_selections';
import {
  NullableExtension,
  gqlFloat,
  gqlId,
  gqlText,
  type GqlText,
} from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { AddressModel } from '@/domain/models/address/address_model';
import { DataShapeError } from '@/domain/models/json/data_shape_error';

const text = NullableExtension.gqlNullableVar;

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new DataShapeError(`the address has no ${what}`);
  return value;
}

/** The data object of an address; region and position are required by the backend. */
function addressData(address: AddressModel, order: 'create' | 'update'): GqlText {
  const region = gqlId(required(address.region?.id, 'region'));
  const latitude = gqlFloat(required(address.latitude, 'latitude'));
  const longitude = gqlFloat(required(address.longitude, 'longitude'));
  return order === 'create'
    ? gqlText`{title: ${text(address.title)}, region: ${region}, floor: ${text(address.floor)}, unit: ${text(
        address.unit,
      )}, latitude: ${latitude}, longitude: ${longitude}, plateNumber: ${text(address.plateNumber)}, completedAddress: ${text(
        address.completedAddress,
      )}}`
    : gqlText`{title: ${text(address.title)}, completedAddress: ${text(address.completedAddress)}, floor: ${text(
        address.floor,
      )}, plateNumber: ${text(address.plateNumber)}, unit: ${text(address.unit)}, latitude: ${latitude}, longitude: ${longitude}, region: ${region}}`;
}

/** The customer's address book. */
export class HomeRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Every saved address; fails when the answer holds none. */
  async getUserAddresses(): Promise<AddressModel[]> {
    const data = await this.graphQLService.query(
      gqlText`query { getUserAddresses ${addressSelection} }`.text,
      {
        fetchPolicy: 'network-only',
      },
    );
    return answerReader.listOrFail(data, 'getUserAddresses', AddressModel.fromJson);
  }

  /** Saves a new address and returns it as saved; fails when the answer holds none. */
  async createNewAddress(address: AddressModel): Promise<AddressModel> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation { createAddress(data: ${addressData(address, 'create')}) ${addressSelection} }`.text,
    );
    return answerReader.modelOrFail(data, 'createAddress', AddressModel.fromJson);
  }

  /** Saves changes to the address with the given `id`; fails when the answer holds none. */
  async updateAddress(address: AddressModel): Promise<AddressModel> {
    const id = gqlId(required(address.id, 'id'));
    const data = await this.graphQLService.mutation(
      gqlText`mutation { updateAddress(id: ${id}, data: ${addressData(address, 'update')}) ${addressSelection} }`
        .text,
    );
    return answerReader.modelOrFail(data, 'updateAddress', AddressModel.fromJson);
  }

  /** Deletes the address; the backend's answer, false when missing. */
  async removeAddress(address: AddressModel): Promise<boolean> {
    const id = gqlId(required(address.id, 'id'));
    const data = await this.graphQLService.mutation(gqlText`mutation { removeAddress(id: ${id}) }`.text);
    return answerReader.booleanOrAbsent(data, 'removeAddress') ?? false;
  }
}
