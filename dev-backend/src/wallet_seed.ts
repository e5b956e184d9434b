import type { AccountRecord } from './records.ts';
import type { Store } from './store.ts';

/** Transactions of the kinds and states the seeded orders and top-ups do not bring: the wallet list shows each. */
export function seedWalletVariety(store: Store, account: AccountRecord): void {
  const day = 24 * 3600_000;
  const at = (days: number) => new Date(store.now() - days * day).toISOString();
  store.newTrx(account, 45_000, 'REFUND', 'WALLET', 'SUCCESS', null, 'بازگشت وجه سفارش لغو شده', at(3.5));
  store.newTrx(account, 300_000, 'WITHDRAW', 'WALLET', 'VERIFIED', null, 'برداشت از کیف پول', at(5.5));
  store.newTrx(account, 250_000, 'DEPOSIT', 'BANK', 'PENDING', 'SEEDP1', 'افزایش اعتبار کیف پول', at(7.5));
  store.newTrx(account, 120_000, 'PAYMENT', 'BANK', 'FAILED', 'SEEDF1', 'پرداخت سفارش', at(9.5));
}
