/*
 * Checks how transactions, invoices and deliveries read JSON, fail on wrong shapes, survive a
 * round trip through JSON text and compare. Invoices may hold cart lines, which compare by
 * identity, so the equality tests leave invoices or lines out where they expect two readings to
 * match.
 */
import { TransactionPaymentStatus } from '@/core/enum/transaction_payment_status';
import { DataShapeError, UnsupportedValueError } from '@/domain/models/json/data_shape_error';
import { DeliveryModel } from '@/domain/models/delivery/delivery_model';
import { InvoiceModel } from '@/domain/models/invoice/invoice_model';
import { TrxModel } from '@/domain/models/trx/trx_model';
import { userCartJson } from '@/test/fixtures/cart_fixtures';
import { deliveryJson } from '@/test/fixtures/delivery_fixtures';
import { invoiceJson } from '@/test/fixtures/invoice_fixtures';
import { trxJson, trxModel } from '@/test/fixtures/trx_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([
  // The fixtures' invoices hold cart lines, which compare by identity.
  { name: 'TrxModel', fromJson: TrxModel.fromJson, fixture: trxJson, equalsWhenReadAgain: false },
  { name: 'InvoiceModel', fromJson: InvoiceModel.fromJson, fixture: invoiceJson, equalsWhenReadAgain: false },
  { name: 'DeliveryModel', fromJson: DeliveryModel.fromJson, fixture: deliveryJson },
]);

describe('TrxModel', () => {
  // The last row goes deepest: `selectedAddOns` given as an object in the first line of the first
  // invoice must be reported with both list positions, as `invoices`, 0, `products`, 0,
  // `selectedAddOns`.
  itFailsOnWrongShapes([
    ['an unknown payment status', () => TrxModel.fromJson(trxJson({ status: 'success' })), ['status']],
    [
      'an unknown transaction kind',
      () => TrxModel.fromJson(trxJson({ paymentType: 'TOP_UP' })),
      ['paymentType'],
    ],
    ['an amount as text', () => TrxModel.fromJson(trxJson({ amount: '353000' })), ['amount']],
    [
      'gateway data as text',
      () => TrxModel.fromJson(trxJson({ trxCompleteData: '{}' })),
      ['trxCompleteData'],
    ],
    [
      "an invoice line's chosen add-ons as one object",
      () =>
        TrxModel.fromJson(
          trxJson({ invoices: [invoiceJson({ products: [userCartJson({ selectedAddOns: {} })] })] }),
        ),
      ['invoices', 0, 'products', 0, 'selectedAddOns'],
    ],
  ]);

  it('names the transaction kinds in declared order when one is unknown', () => {
    // Stays undefined if the read does not throw, and then the instance check below fails. Keeping
    // the error here lets the assertions run outside the `catch`.
    let failure: unknown;
    try {
      TrxModel.fromJson(trxJson({ paymentType: 'TOP_UP' }));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(UnsupportedValueError);
    expect((failure as Error).message).toBe(
      '`TOP_UP` is not one of the supported values: PAYMENT, REFUND, WITHDRAW, DEPOSIT',
    );
  });

  it('keeps an unknown status free of the backend error codes', () => {
    try {
      TrxModel.fromJson(trxJson({ status: 'ERROR' }));
      // Throws if the read succeeds. The `catch` below receives that error too, but it is no
      // `DataShapeError`, so the test still fails.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(DataShapeError);
      // The message must open with the rejected value itself, so no code or other prefix may stand
      // before it.
      expect((error as Error).message.startsWith('`ERROR` is not one')).toBe(true);
    }
  });

  it('without invoices, survives JSON text with its time and status as text and reads back equal', () => {
    // Invoices are dropped because their cart lines equal only themselves, which would make the
    // final comparison false even after a faultless round trip.
    const trx = trxModel({ invoices: null });
    const text = JSON.stringify(trx.toJson());
    // `written` comes from real JSON text, so the time and the status are plain strings here.
    // Reading it back has to rebuild both for `equals` to hold.
    const written = JSON.parse(text) as Record<string, unknown>;
    expect(written.createdAt).toBe('2024-05-01T08:30:00.000Z');
    expect(written.status).toBe('SUCCESS');
    const again = TrxModel.fromJson(written);
    expect(again.equals(trx)).toBe(true);
    expect(again.status).toBe(TransactionPaymentStatus.SUCCESS);
  });

  it('is equal to one read from the same JSON only when no invoice holds lines', () => {
    // An invoice with an empty `products` list is still compared by its fields, which shows that
    // the lines, not the invoices, break equality in the second check.
    const withoutLines = () => trxJson({ invoices: [invoiceJson({ products: [] })] });
    expect(TrxModel.fromJson(withoutLines()).equals(TrxModel.fromJson(withoutLines()))).toBe(true);
    expect(trxModel().equals(trxModel())).toBe(false);
  });

  it('hands out its invoices and gateway data read-only', () => {
    const trx = trxModel();
    expect(() => (trx.invoices as InvoiceModel[]).push(trx.invoices![0]!)).toThrow(TypeError);
    // `Object.assign` throws when a target refuses a write, so this fails whether `refId` is
    // already there or would be added.
    expect(() => Object.assign(trx.trxCompleteData!, { refId: 1 })).toThrow(TypeError);
  });
});

describe('DeliveryModel', () => {
  it('is equal to a courier read from the same push text', () => {
    // The text is parsed twice below, so the two couriers share no objects and can be equal only
    // by content.
    const pushText = JSON.stringify(deliveryJson());
    expect(
      DeliveryModel.fromJson(JSON.parse(pushText)).equals(DeliveryModel.fromJson(JSON.parse(pushText))),
    ).toBe(true);
  });

  it('fails on a collection time given as text', () => {
    expect(() => DeliveryModel.fromJson(deliveryJson({ maxReceiveTimeToOrder: '15' }))).toThrow(
      DataShapeError,
    );
  });
});
