import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { CategoryVendorsModel } from '@/domain/models/category/category_vendors_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';

export abstract class HomeVendorViewModelState {}

export interface HomeVendorFields {
  /** True on the landing view, false in a drill-down, unset while a landing load starts. */
  landing: boolean | undefined;
  /** The categories drilled into, the deepest last. Changed in place. */
  categoryStack: CategoryModel[];
  /** One vendor list per category, keyed by slug ("" for a category without one). Changed in place. */
  categoryVendors: Map<string, CategoryVendorsModel>;
  currentCategory: CategoryModel | undefined;
  categories: CategoryModel[];
  isCategoriesLoading: boolean | undefined;
  isVendorsLoading: boolean | undefined;
  basePagination: PaginationModel;
  /** The paging of the active-vendor carousel. */
  pagination: PaginationModel;
  /** The carousel's vendors. Changed in place. */
  activeVendors: VendorModel[];
  /** The latest load of the view failed: the page offers a retry. */
  loadFailed?: boolean | undefined;
}

/** The data state of the home catalogue; also the initial state. */
export class HomeVendorViewModelInitial extends HomeVendorViewModelState implements HomeVendorFields {
  readonly landing: boolean | undefined;
  readonly categoryStack: CategoryModel[];
  readonly categoryVendors: Map<string, CategoryVendorsModel>;
  readonly currentCategory: CategoryModel | undefined;
  readonly categories: CategoryModel[];
  readonly isCategoriesLoading: boolean | undefined;
  readonly isVendorsLoading: boolean | undefined;
  readonly basePagination: PaginationModel;
  readonly pagination: PaginationModel;
  readonly activeVendors: VendorModel[];
  readonly loadFailed: boolean | undefined;

  constructor(fields: HomeVendorFields) {
    super();
    this.landing = fields.landing;
    this.categoryStack = fields.categoryStack;
    this.categoryVendors = fields.categoryVendors;
    this.currentCategory = fields.currentCategory;
    this.categories = fields.categories;
    this.isCategoriesLoading = fields.isCategoriesLoading;
    this.isVendorsLoading = fields.isVendorsLoading;
    this.basePagination = fields.basePagination;
    this.pagination = fields.pagination;
    this.activeVendors = fields.activeVendors;
    this.loadFailed = fields.loadFailed;
  }
}

/** A load was refused for the signed-in customer. */
export class HomeVendorErrorState extends HomeVendorViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}
