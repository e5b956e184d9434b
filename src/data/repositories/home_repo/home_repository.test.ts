/*
 * Checks the address operations of HomeRepository: listing, creating, updating and removing. The
 * fake service answers under the operation's name and records the request, so the tests compare
 * both the model that comes back and the GraphQL text that went out. Address fixtures supply a
 * complete default address, and a test overrides just the fields it is about.
 */
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressJson, addressModel } from '@/test/fixtures/address_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { HomeRepository } from './home_repository';

/**
 * Parsed once and shared, since listing and creating must ask for the same address fields.
 */
const addressShape = selectionTree(`{_id, userId, title, completedAddress, floor, unit, plateNumber,
  region {_id, title, latitude, longitude}, latitude, longitude}`);

describe('HomeRepository', () => {
  it('getUserAddresses asks network-only and reads the list', async () => {
    const service = new FakeGraphQLService().answer('getUserAddresses', {
      getUserAddresses: [addressJson(), addressJson({ _id: 'address-2' })],
    });
    const addresses = await new HomeRepository(service).getUserAddresses();
    // Two records with different ids show that the list keeps the backend's order.
    expect(addresses.map((a) => a.id)).toEqual(['address-1', 'address-2']);
    expect(service.only).toMatchObject({ sentAs: 'query', fetchPolicy: 'network-only' });
    expect(selectionTree(service.only.selection)).toEqual(addressShape);
  });

  it('createNewAddress writes the data object with texts, the region id and real coordinates', async () => {
    const service = new FakeGraphQLService().answer('createAddress', {
      createAddress: addressJson({ _id: 'new' }),
    });
    // The whole number 36 and the quoted title are chosen for their edge cases; the id is
    // undefined, as a new address has none yet.
    const address = addressModel({ _id: undefined, latitude: 36, longitude: 59.6157, title: 'خانه "اصلی"' });
    const created = await new HomeRepository(service).createNewAddress(address);
    expect(created.id).toBe('new');
    expect(service.only.sentAs).toBe('mutation');
    // Compares the raw text, so field order counts too. Latitude 36 must appear as 36.0, a real
    // number, and the region as its bare id, not as an object.
    expect(service.only.literals.data).toBe(
      '{title: "خانه \\"اصلی\\"", region: "region-1", floor: "2", unit: "5", latitude: 36.0, longitude: 59.6157, ' +
        'plateNumber: "4", completedAddress: "خیابان امام رضا، کوچه ۱۲، پلاک ۴"}',
    );
    expect(selectionTree(service.only.selection)).toEqual(addressShape);
  });

  it('updateAddress sends the id and the same fields', async () => {
    const service = new FakeGraphQLService().answer('updateAddress', { updateAddress: addressJson() });
    await new HomeRepository(service).updateAddress(addressModel());
    expect(service.only.literals.id).toBe('"address-1"');
    // Compares parsed values, so field order does not matter here. The id travels as an argument
    // of its own and must not appear inside data.
    expect(service.only.values.data).toEqual({
      title: 'خانه',
      completedAddress: 'خیابان امام رضا، کوچه ۱۲، پلاک ۴',
      floor: '2',
      plateNumber: '4',
      unit: '5',
      latitude: 36.2881,
      longitude: 59.6157,
      region: 'region-1',
    });
  });

  // An undefined row stands for an answer without the field; it must read as false, so a removal
  // that was not confirmed never looks successful.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('removeAddress answers %s as %s', async (answer, expected) => {
    const service = new FakeGraphQLService().answer(
      'removeAddress',
      answer === undefined ? {} : { removeAddress: answer },
    );
    await expect(new HomeRepository(service).removeAddress(addressModel())).resolves.toBe(expected);
    // The address is named by its id alone, and the boolean result needs no selection set.
    expect(service.only).toMatchObject({ literals: { id: '"address-1"' }, selection: undefined });
  });

  it('refuses an address without a region before sending', async () => {
    // Any operation would get an answer here, so a request sent by mistake would show up in the
    // sent list and not as an error of the fake.
    const service = new FakeGraphQLService().answerAnyOther({});
    await expect(
      new HomeRepository(service).createNewAddress(addressModel({ region: undefined })),
    ).rejects.toBeInstanceOf(DataShapeError);
    // The rejection alone would not show when the check ran; the empty list proves that it came
    // before the request.
    expect(service.sent).toEqual([]);
  });
});
