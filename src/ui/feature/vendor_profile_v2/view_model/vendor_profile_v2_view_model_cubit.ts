import { debugLog } from '@/core/log';
import type { VendorProfileV2Repository } from '@/data/repositories/vendor_profile_v2_repo/vendor_profile_v2_repository';
import { PaginationModel, type ScrollPosition } from '@/domain/models/pagination/pagination_model';
import { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { nextTask } from '@/platform/lazy/next_task';
import { Cubit } from '@/platform/state/state_holder';
import {
  VendorProfileV2ErrorState,
  VendorProfileV2ViewModelInitial,
  firstPagePagination,
  type FailedLoad,
  type ProductSection,
  type VendorProfileV2Fields,
  type VendorProfileV2ViewModelState,
} from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_state';

/** The made-up first tab and the one section of the "همه" view: it has no id. */
export const allCategory = new ProductCategoryModel({ name: 'همه' });

export interface TabCounts {
  categoryCount: number;
  subCategoryCount: number;
}

/** Where back moved to: a tab of the top row ("category") or of the second row ("subCategory"). */
export interface PoppedTab {
  index: number;
  type: 'category' | 'subCategory';
}

export interface LoadOptions {
  /** A tab tap: the search mode ends with it. */
  leaveSearch?: boolean;
}

interface Load {
  vendorId: string;
  pagination: PaginationModel;
  parent: string | undefined;
}

const noCounts: TabCounts = { categoryCount: 0, subCategoryCount: 0 };

function fieldsOf(state: VendorProfileV2ViewModelInitial): VendorProfileV2Fields {
  return {
    listProduct: state.listProduct,
    categories: state.categories,
    subCategories: state.subCategories,
    routeCategory: state.routeCategory,
    pagination: state.pagination,
    isSearching: state.isSearching,
    isSubCategoryLoading: state.isSubCategoryLoading,
    failedLoad: state.failedLoad,
  };
}

/**
 * The sections of one answer: for each product and each of its categories, the product goes to the front
 * of that category's section, or starts a new section at the end.
 */
export function sectionsOfPage(products: readonly ProductModel[]): ProductSection[] {
  const sections: { category: ProductCategoryModel; products: ProductModel[] }[] = [];
  const byId = new Map<string | undefined, (typeof sections)[number]>();
  for (const product of products) {
    for (const category of product.productCategories ?? []) {
      const section = byId.get(category.id);
      if (section) section.products.unshift(product);
      else {
        const created = { category, products: [product] };
        byId.set(category.id, created);
        sections.push(created);
      }
    }
  }
  return sections;
}

/** The sections already shown with a next page's sections added: same category id, same section. */
export function mergeSections(shown: readonly ProductSection[], arrived: readonly ProductSection[]): ProductSection[] {
  const merged = shown.map((section) => ({ category: section.category, products: [...section.products] }));
  const byId = new Map(merged.map((section) => [section.category.id, section]));
  for (const section of arrived) {
    const existing = byId.get(section.category.id);
    if (existing) existing.products.push(...section.products);
    else {
      const created = { category: section.category, products: [...section.products] };
      byId.set(section.category.id, created);
      merged.push(created);
    }
  }
  return merged;
}

/** Orders the sections like the second row; a section outside it counts as -1 and comes first. */
export function sortBySubCategories(
  sections: ProductSection[],
  subCategories: readonly ProductCategoryModel[],
): ProductSection[] {
  if (subCategories.length === 0) return sections;
  const position = (section: ProductSection) => subCategories.findIndex((sub) => sub.id === section.category.id);
  return sections.sort((a, b) => position(a) - position(b));
}

/**
 * The paged vendor page: the vendor's product categories and its products 20 at a time, for the whole
 * vendor ("همه") or below a chosen category, optionally filtered on the server by a text.
 *
 * Loads are neither serialised nor debounced, but only the latest one started may change the page: each
 * works on its own pagination, and an answer that comes after a newer load started is dropped.
 */
export class VendorProfileV2ViewModelCubit
  extends Cubit<VendorProfileV2ViewModelState>
  implements ClearsCustomerData
{
  private request = 0;
  private failed: Load | undefined;

  constructor(private readonly vendorProfileV2Repository: VendorProfileV2Repository) {
    super(new VendorProfileV2ViewModelInitial());
  }

  /**
   * Loads a page of products (the first one also fetches the tabs), for the whole vendor or below
   * `parent`, and answers the number of tabs of both rows (0 and 0 when it did not run or failed).
   */
  async getVendorProducts(
    vendorId: string,
    pagination: PaginationModel,
    parent?: string,
    options: LoadOptions = {},
  ): Promise<TabCounts> {
    return (await this.load({ vendorId, pagination, parent }, options)) ?? noCounts;
  }

  /** The load itself; undefined when it did not run, failed, or was overtaken by a newer load. */
  private async load(request: Load, options: LoadOptions): Promise<TabCounts | undefined> {
    const start = this.state;
    if (!(start instanceof VendorProfileV2ViewModelInitial)) return undefined;
    const { vendorId, pagination, parent } = request;
    const id = ++this.request;
    this.failed = undefined;
    this.emit(
      new VendorProfileV2ViewModelInitial({
        ...fieldsOf(start),
        pagination,
        isSearching: options.leaveSearch === true ? undefined : start.isSearching,
        isSubCategoryLoading: parent !== undefined ? true : undefined,
        failedLoad: undefined,
      }),
    );
    try {
      let categories = start.categories;
      let subCategories = start.subCategories;
      if (pagination.page === 1 && parent === undefined) {
        categories = [allCategory, ...(await this.vendorProfileV2Repository.getVendorProductsCategories(vendorId))];
        subCategories = [];
      } else if (pagination.page === 1) {
        subCategories = await this.vendorProfileV2Repository.getVendorProductsCategories(vendorId, { parent });
      }
      const products = await this.vendorProfileV2Repository.getProductsV2(vendorId, pagination, parent);
      // The answer was read in this task: the page it changes is drawn in a task of its own.
      await nextTask();
      if (pagination.page <= 1) pagination.reachedToEnd = false;
      if (products.length < pagination.perPage) pagination.reachedToEnd = true;
      pagination.loadMore = false;
      pagination.isLoading = false;

      const now = this.state;
      if (id !== this.request || !(now instanceof VendorProfileV2ViewModelInitial)) return undefined;
      const shown = pagination.page > 1 ? now.listProduct : [];
      const arrived = parent === undefined ? [{ category: allCategory, products }] : sectionsOfPage(products);
      const listProduct = sortBySubCategories(mergeSections(shown, arrived), subCategories);
      const stack = now.routeCategory;
      let routeCategory: readonly string[];
      if (parent === undefined) routeCategory = [];
      else if (stack[stack.length - 1] !== parent) routeCategory = [...stack, parent];
      else routeCategory = stack;
      this.emit(
        new VendorProfileV2ViewModelInitial({
          listProduct,
          categories,
          subCategories,
          routeCategory,
          pagination,
          isSearching: now.isSearching,
          isSubCategoryLoading: undefined,
        }),
      );
      return { categoryCount: categories.length, subCategoryCount: subCategories.length };
    } catch (error) {
      debugLog(`getVendorProducts ${String(error)}`);
      const now = this.state;
      if (id !== this.request || !(now instanceof VendorProfileV2ViewModelInitial)) return undefined;
      if (String(error).toLowerCase().includes('unauthorized')) {
        this.emit(new VendorProfileV2ErrorState());
        return undefined;
      }
      // The flags drop so that nothing stays spinning; the page offers the retry instead.
      pagination.isLoading = false;
      pagination.loadMore = false;
      this.failed = request;
      const failedLoad: FailedLoad = pagination.page > 1 ? 'nextPage' : 'firstPage';
      this.emit(
        new VendorProfileV2ViewModelInitial({ ...fieldsOf(now), pagination, isSubCategoryLoading: undefined, failedLoad }),
      );
      return undefined;
    }
  }

  /** Runs the failed load again, with fresh paging of the same page and text. */
  async retry(): Promise<TabCounts> {
    const failed = this.failed;
    if (!failed) return noCounts;
    const { page, perPage, search } = failed.pagination;
    const pagination = new PaginationModel({
      page,
      perPage,
      search,
      ...(page > 1 ? { loadMore: true, isLoading: false } : { isLoading: true }),
    });
    return this.getVendorProducts(failed.vendorId, pagination, failed.parent);
  }

  /**
   * Starts the next page when the scroll view stands within 200 px of its end and no page is running,
   * the last one has not come yet and no load waits for its retry; answers whether it started one.
   */
  checkLoadMore(position: ScrollPosition | undefined, vendorId: string, parent?: string): boolean {
    const state = this.state;
    if (!(state instanceof VendorProfileV2ViewModelInitial) || state.failedLoad !== undefined) return false;
    if (!state.pagination.wantsNextPage(position)) return false;
    const next = state.pagination.nextPage({ keepSearch: true });
    next.perPage = 20;
    void this.getVendorProducts(vendorId, next, parent);
    return true;
  }

  /**
   * Back one level of the chosen categories (leaving the search mode): reloads the category now last, or
   * the "همه" view, and answers the tab it stands on among the tabs held before, or undefined.
   */
  async popCategory(vendorId: string): Promise<PoppedTab | undefined> {
    const state = this.state;
    if (!(state instanceof VendorProfileV2ViewModelInitial)) return undefined;
    const routeCategory = state.routeCategory.slice(0, -1);
    const { categories, subCategories } = state;
    this.emit(
      new VendorProfileV2ViewModelInitial({
        ...fieldsOf(state),
        routeCategory,
        isSearching: undefined,
        isSubCategoryLoading: undefined,
      }),
    );
    const last = routeCategory[routeCategory.length - 1];
    const counts = await this.load({ vendorId, pagination: firstPagePagination({ isLoading: true }), parent: last }, {});
    if (!counts) return undefined;
    const index = categories.findIndex((category) => category.id === last);
    if (index >= 0) return { index, type: 'category' };
    const subIndex = subCategories.findIndex((category) => category.id === last);
    if (subIndex >= 0) return { index: subIndex, type: 'subCategory' };
    return undefined;
  }

  /** Enters or leaves the search mode; the sections stay as they are. */
  changeSearchingMode(): void {
    const state = this.state;
    if (!(state instanceof VendorProfileV2ViewModelInitial)) return;
    this.emit(
      new VendorProfileV2ViewModelInitial({
        ...fieldsOf(state),
        isSearching: !(state.isSearching ?? false),
        isSubCategoryLoading: undefined,
      }),
    );
  }

  /** Back to the empty initial state, from any state; a load still running is dropped when it ends. */
  dispose(): void {
    this.request++;
    this.failed = undefined;
    this.emit(new VendorProfileV2ViewModelInitial());
  }

  clearCustomerData(): void {
    this.dispose();
  }
}
