import type { TrxModel } from '@/domain/models/trx/trx_model';

/** The payment verification: a value, so an equal state is not emitted again. */
export class VerifyPayViewModelState {
  readonly initLoading: boolean;
  /** The transaction of the latest lookup. */
  readonly trxModel: TrxModel | undefined;
  /** The latest lookup failed (the page offers a retry). */
  readonly failed: boolean;

  constructor(fields: { initLoading?: boolean; trxModel?: TrxModel; failed?: boolean } = {}) {
    this.initLoading = fields.initLoading ?? false;
    this.trxModel = fields.trxModel;
    this.failed = fields.failed ?? false;
  }

  copyWith(fields: { initLoading?: boolean; trxModel?: TrxModel | null; failed?: boolean }): VerifyPayViewModelState {
    return new VerifyPayViewModelState({
      initLoading: fields.initLoading ?? this.initLoading,
      trxModel: fields.trxModel === null ? undefined : (fields.trxModel ?? this.trxModel),
      failed: fields.failed ?? this.failed,
    });
  }

  equals(other: VerifyPayViewModelState): boolean {
    const sameTrx =
      this.trxModel === undefined || other.trxModel === undefined
        ? this.trxModel === other.trxModel
        : this.trxModel.equals(other.trxModel);
    return this.initLoading === other.initLoading && this.failed === other.failed && sameTrx;
  }

  toString(): string {
    return `VerifyPayViewModelState(initLoading: ${this.initLoading}, trxModel: ${this.trxModel?.id ?? 'null'})`;
  }
}
