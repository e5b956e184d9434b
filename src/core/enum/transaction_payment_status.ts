/** The state of a payment; the member's name is the wire value. */
export enum TransactionPaymentStatus {
  PENDING = 'PENDING',
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
  VERIFIED = 'VERIFIED',
}

export const transactionPaymentStatusValues: readonly TransactionPaymentStatus[] =
  Object.values(TransactionPaymentStatus);
