/*
 * Tests the answers the checkout works with: the priced cart, its named amounts and the result of
 * starting a payment. All three readers go through the shared contract helpers, then error paths
 * are followed into a list element and a nested transaction. The last cases cover the read-only
 * amounts and an answer with no payment page.
 */
import { CalculateCartModel } from '@/domain/models/checkout/calculate_cart_model';
import { CheckOutModel } from '@/domain/models/checkout/check_out_model';
import { GraphQlMapEntryModel } from '@/domain/models/checkout/graph_ql_map_entry_model';
import {
  calculateCartJson,
  calculateCartModel,
  checkOutJson,
  checkOutModel,
  mapEntryJson,
} from '@/test/fixtures/checkout_fixtures';
import { trxJson } from '@/test/fixtures/trx_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([
  { name: 'CheckOutModel', fromJson: CheckOutModel.fromJson, fixture: checkOutJson },
  { name: 'CalculateCartModel', fromJson: CalculateCartModel.fromJson, fixture: calculateCartJson },
  { name: 'GraphQlMapEntryModel', fromJson: GraphQlMapEntryModel.fromJson, fixture: mapEntryJson },
]);

describe('checkout models', () => {
  // A failure inside a nested model keeps the outer keys in front: a bad `value` in the first
  // listed amount gives `displayListViewBuilder`, 0, `value`.
  itFailsOnWrongShapes([
    [
      'a listed amount as text',
      () =>
        CalculateCartModel.fromJson(
          calculateCartJson({ displayListViewBuilder: [mapEntryJson({ value: '15000' })] }),
        ),
      ['displayListViewBuilder', 0, 'value'],
    ],
    ['a text success flag', () => CheckOutModel.fromJson(checkOutJson({ success: 'true' })), ['success']],
    [
      "the transaction's unknown status",
      () => CheckOutModel.fromJson(checkOutJson({ trx: trxJson({ invoices: [], status: 'DONE' }) })),
      ['trx', 'status'],
    ],
  ]);

  it('keeps the listed amounts in order and read-only', () => {
    const lines = calculateCartModel().displayListViewBuilder!;
    expect(lines.map((line) => line.name)).toEqual(['جمع کالاها', 'هزینه ارسال', 'تخفیف']);
    // The cast only removes the compile-time readonly type. `reverse` works in place, so it throws
    // at run time on the read-only list.
    expect(() => (lines as GraphQlMapEntryModel[]).reverse()).toThrow(TypeError);
  });

  it('reads a placed-orders answer without a bank page', () => {
    const answer = checkOutModel({ action: 'ORDERS_ADDED_SUCCESSFULLY', payUrl: null });
    expect(answer.payUrl).toBeUndefined();
    expect(answer.trx?.status).toBe('SUCCESS');
  });
});
