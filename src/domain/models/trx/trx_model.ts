/*
 * Describes a transaction as a table of field readers and builds immutable instances from decoded
 * JSON. The nested account and invoice classes are passed inside arrow functions, so the names are
 * looked up when those run, not while this table is being written out.
 */
import { AccountModel } from '@/domain/models/account/account_model';
import { InvoiceModel } from '@/domain/models/invoice/invoice_model';
import {
  TransactionPaymentStatus,
  transactionPaymentStatusValues,
} from '@/core/enum/transaction_payment_status';
import { TransactionType, transactionTypeValues } from '@/core/enum/transaction_type';
import {
  dateTime,
  displayText,
  enumeration,
  immutableModel,
  jsonObject,
  listOf,
  model,
  readModel,
  real,
  text,
} from '@/domain/models/json/model_schema';

/** A payment or wallet transaction. */
export class TrxModel extends immutableModel('TrxModel', {
  id: text,
  account: model(() => AccountModel),
  /** Toman. */
  amount: real,
  createdAt: dateTime,
  /** One per vendor. */
  invoices: listOf(model(() => InvoiceModel)),
  method: text,
  status: enumeration<TransactionPaymentStatus>(transactionPaymentStatusValues),
  paymentType: enumeration<TransactionType>(transactionTypeValues),
  /** The payment gateway's authority of the payment. */
  authority: text,
  receiptUrl: text,
  description: displayText,
  /** The part paid from the wallet. */
  reservedWalletBalanceToPay: real,
  trxCompleteData: jsonObject,
}) {
  /**
   * Accepts `unknown`, so a caller passes parsed JSON without a cast. No check is made here; the
   * conversion rests entirely on the readers in the table above.
   */
  static fromJson(json: unknown): TrxModel {
    return readModel(TrxModel, json);
  }
}
