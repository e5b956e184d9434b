/*
 * Checks that a list read in time slices ends as a read in one piece would: entries in order, a
 * broken entry reported at its place, and a failure for a missing, null or non-list value. The
 * first test slows the conversion down and counts timer turns; the others look only at the error.
 */
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { ProductModel } from '@/domain/models/product/product_model';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { productJson } from '@/test/fixtures/product_fixtures';
import { sliceReader } from './list_in_slices';

/** The data map the service answers for one query. */
async function answerOf(service: FakeGraphQLService) {
  return service.query('query { getProducts }');
}

describe('sliceReader', () => {
  it('reads a long list in order, giving the browser turns between slices', async () => {
    // 400 entries at 0.1 ms or more take at least 40 ms, well over the 8 ms a slice may run.
    const list = Array.from({ length: 400 }, (_, i) => productJson({ _id: `p${i}` }));
    let turns = 0;
    const counter = setInterval(() => turns++, 0);
    // Each entry takes a tenth of a millisecond: the whole read is several slices long.
    const slow = (json: unknown) => {
      const until = performance.now() + 0.1;
      // The loop blocks the thread on purpose: the interval can count a turn only when the reader
      // itself gives way.
      while (performance.now() < until);
      return ProductModel.fromJson(json);
    };
    const products = await sliceReader.listOrFail({ getProducts: list }, 'getProducts', slow);
    clearInterval(counter);
    expect(products.map((p) => p.id)).toEqual(list.map((json) => json._id));
    expect(turns).toBeGreaterThan(0);
  });

  it('fails the whole list at the place of a broken entry, as the one-piece read does', async () => {
    const list = [productJson(), productJson({ _id: 7 })];
    const error = await sliceReader
      .listOrFail({ getProducts: list }, 'getProducts', ProductModel.fromJson)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DataShapeError);
    // The path grows from the inside out: '_id' comes from the model, then the reader puts the
    // zero-based index 1 and the field name before it.
    expect((error as DataShapeError).path).toEqual(['getProducts', 1, '_id']);
  });

  // Null counts as missing; only a value that is present reaches the list test and its other
  // reason.
  it.each([
    ['missing', {}, 'missing list getProducts'],
    ['null', { getProducts: null }, 'missing list getProducts'],
    ['not a list', { getProducts: { a: 1 } }, 'expected a list under getProducts'],
  ])('listOrFail: a %s value is a data-shape failure', async (_, data, reason) => {
    await expect(sliceReader.listOrFail(data, 'getProducts', ProductModel.fromJson)).rejects.toMatchObject({
      reason,
    });
  });

  it('the empty map after a failure the service dealt with is no answer', async () => {
    // The map has to come from the service: a plain {} gives the missing-list failure of the table
    // above.
    const data = await answerOf(new FakeGraphQLService().answerHandledFailure('getProducts'));
    await expect(sliceReader.listOrFail(data, 'getProducts', ProductModel.fromJson)).rejects.toBeInstanceOf(
      ServiceHandledFailure,
    );
  });
});
