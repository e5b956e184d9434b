import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import type { ProductModel } from '@/domain/models/product/product_model';

/** One section of the paged vendor page: a product category and the products listed under it. */
export interface ProductSection {
  readonly category: ProductCategoryModel;
  readonly products: readonly ProductModel[];
}

/** Which load failed, so the page can offer to run it again. */
export type FailedLoad = 'firstPage' | 'nextPage';

/** The paged vendor page's state; states compare by identity, so every emission reaches the page. */
export abstract class VendorProfileV2ViewModelState {}

export interface VendorProfileV2Fields {
  listProduct?: readonly ProductSection[];
  categories?: readonly ProductCategoryModel[];
  subCategories?: readonly ProductCategoryModel[];
  routeCategory?: readonly string[];
  pagination?: PaginationModel;
  isSearching?: boolean | undefined;
  isSubCategoryLoading?: boolean | undefined;
  failedLoad?: FailedLoad | undefined;
}

/** The first page's paging: page 1 of 20. */
export function firstPagePagination(fields: { search?: string; isLoading?: boolean } = {}): PaginationModel {
  return new PaginationModel({ page: 1, perPage: 20, search: fields.search, isLoading: fields.isLoading });
}

/** The page's data; also the initial state (every list empty, page 1 of 20, both flags unset). */
export class VendorProfileV2ViewModelInitial extends VendorProfileV2ViewModelState {
  /** The sections shown; the "همه" view holds exactly one, under the made-up "همه" category. */
  readonly listProduct: readonly ProductSection[];
  /** The top row: the made-up "همه" category first, then the vendor's top categories. */
  readonly categories: readonly ProductCategoryModel[];
  /** The second row: the children of the category loaded last (empty in the "همه" view). */
  readonly subCategories: readonly ProductCategoryModel[];
  /** The ids of the categories chosen, in order; the last one's products are shown. */
  readonly routeCategory: readonly string[];
  /** The paging of the latest load; the loads write its flags in place. */
  readonly pagination: PaginationModel;
  readonly isSearching: boolean | undefined;
  /** A load under a parent category is running (the second row shimmers). */
  readonly isSubCategoryLoading: boolean | undefined;
  /** The latest load failed; the page offers a retry. */
  readonly failedLoad: FailedLoad | undefined;

  constructor(fields: VendorProfileV2Fields = {}) {
    super();
    this.listProduct = fields.listProduct ?? [];
    this.categories = fields.categories ?? [];
    this.subCategories = fields.subCategories ?? [];
    this.routeCategory = fields.routeCategory ?? [];
    this.pagination = fields.pagination ?? firstPagePagination();
    this.isSearching = fields.isSearching;
    this.isSubCategoryLoading = fields.isSubCategoryLoading;
    this.failedLoad = fields.failedLoad;
  }
}

/** A load was refused with an error text holding "unauthorized". */
export class VendorProfileV2ErrorState extends VendorProfileV2ViewModelState {}
