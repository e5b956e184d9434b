/** The kind of a wallet or payment transaction; the member's name is the wire value. */
export enum TransactionType {
  PAYMENT = 'PAYMENT',
  REFUND = 'REFUND',
  WITHDRAW = 'WITHDRAW',
  DEPOSIT = 'DEPOSIT',
}

export const transactionTypeValues: readonly TransactionType[] = Object.values(TransactionType);
