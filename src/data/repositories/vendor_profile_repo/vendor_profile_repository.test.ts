/*
 * Loads a vendor's products through a fake service and checks the query sent and the products read
 * from it. The expected selection is shared with the test of the paged vendor page.
 */
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { productJson } from '@/test/fixtures/product_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { VendorProfileRepository } from './vendor_profile_repository';
import { vendorPageProductShape } from '@/test/vendor_page_product_shape';

describe('VendorProfileRepository.getVendorProducts', () => {
  it('sends the vendor id and reads every product', async () => {
    const service = new FakeGraphQLService().answer('getProducts', {
      getProducts: [productJson(), productJson({ _id: 'product-2' })],
    });
    const products = await new VendorProfileRepository(service).getVendorProducts('vendor-1');
    // Two products with different ids show that the whole list is read and that its order is kept.
    expect(products.map((p) => p.id)).toEqual(['product-1', 'product-2']);
    // The inner quotes are part of the literal: the id is sent as a string value.
    expect(service.only).toMatchObject({ sentAs: 'query', literals: { vendorId: '"vendor-1"' } });
    expect(selectionTree(service.only.selection)).toEqual(vendorPageProductShape);
  });
});
