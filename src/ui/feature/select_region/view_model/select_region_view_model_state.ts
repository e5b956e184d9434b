import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { Region } from '@/domain/models/region/region_model';

export abstract class SelectRegionViewModelState {}

/**
 * The regions loaded so far (one list object for the holder's whole life) and the paging of the latest
 * request; `loadFailed` when that request failed (the page offers a retry).
 */
export class SelectRegionViewModelLoaded extends SelectRegionViewModelState {
  constructor(
    readonly regions: Region[],
    readonly pagination: PaginationModel,
    readonly loadFailed = false,
  ) {
    super();
  }
}

/** A load was refused for the account. */
export class SelectRegionErrorState extends SelectRegionViewModelState {
  constructor(readonly error: ExceptionEnum) {
    super();
  }
}
