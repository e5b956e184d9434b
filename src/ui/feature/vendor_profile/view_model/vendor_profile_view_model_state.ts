import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import type { ProductModel } from '@/domain/models/product/product_model';

/** One section of the vendor page: a product category and the products that name it. */
export interface ProductGroup {
  readonly category: ProductCategoryModel;
  readonly products: readonly ProductModel[];
}

/** The grouped vendor page's state; states compare by identity. */
export abstract class VendorProfileViewModelState {}

/** The loaded catalogue; also the initial state, with both lists empty and the search mode unset. */
export class VendorProfileViewModelInitial extends VendorProfileViewModelState {
  readonly productGroups: readonly ProductGroup[];
  readonly isSearching?: boolean;
  readonly searchedGroups: readonly ProductGroup[];

  constructor(
    fields: {
      productGroups?: readonly ProductGroup[];
      isSearching?: boolean;
      searchedGroups?: readonly ProductGroup[];
    } = {},
  ) {
    super();
    this.productGroups = fields.productGroups ?? [];
    this.isSearching = fields.isSearching;
    this.searchedGroups = fields.searchedGroups ?? [];
  }

  /** The groups the page shows: the search result while searching, else the whole catalogue. */
  get shownGroups(): readonly ProductGroup[] {
    return this.isSearching === true ? this.searchedGroups : this.productGroups;
  }
}

/** The vendor's products are being fetched. */
export class VendorProfileViewModelLoading extends VendorProfileViewModelState {}

/**
 * The fetch failed: `Unauthorized` when the error text says so, `ERROR` for any other failure (the page
 * then offers to try again).
 */
export class VendorProfileErrorState extends VendorProfileViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}
