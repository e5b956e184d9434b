import { debugLog } from '@/core/log';
import type { HomeVendorRepository } from '@/data/repositories/home_vendor_repo/home_vendor_repository';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { CategoryVendorsModel } from '@/domain/models/category/category_vendors_model';
import {
  PaginationModel,
  loadMoreThresholdPx,
  type ScrollPosition,
} from '@/domain/models/pagination/pagination_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  HomeVendorErrorState,
  HomeVendorViewModelInitial,
  type HomeVendorFields,
  type HomeVendorViewModelState,
} from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { refusedSessionCodes } from '@/ui/shared/utils/refused_session_codes';

let sharedBasePaging: PaginationModel | undefined;

/** The starting paging of every vendor list and of the carousel; never changed, every load copies it. */
export function paginationBaseOfVendorLoadings(): PaginationModel {
  sharedBasePaging ??= new PaginationModel({ page: 1, perPage: 4 });
  return sharedBasePaging;
}

/** The category list is asked for in one page. */
function categoryPaging(): PaginationModel {
  return new PaginationModel({ page: 1, perPage: 100 });
}

/** The key of a category's vendor list: its slug, "" without one, for storing and for loading alike. */
export function slugKey(category: CategoryModel | undefined): string {
  return category?.slug ?? '';
}

function emptyView(fields: Partial<HomeVendorFields> = {}): HomeVendorFields {
  const base = paginationBaseOfVendorLoadings();
  return {
    landing: true,
    categoryStack: [],
    categoryVendors: new Map(),
    currentCategory: undefined,
    categories: [],
    isCategoriesLoading: undefined,
    isVendorsLoading: undefined,
    basePagination: base,
    pagination: base,
    activeVendors: [],
    loadFailed: undefined,
    ...fields,
  };
}

function isFinitePosition(position: ScrollPosition | undefined): position is ScrollPosition {
  return (
    position !== undefined && Number.isFinite(position.pixels) && Number.isFinite(position.maxScrollExtent)
  );
}

function nearEnd(position: ScrollPosition | undefined): boolean {
  return isFinitePosition(position) && position.pixels > position.maxScrollExtent - loadMoreThresholdPx;
}

function busy(paging: PaginationModel | undefined): boolean {
  return (
    paging !== undefined &&
    (paging.loadMore === true || paging.reachedToEnd === true || paging.isLoading === true)
  );
}

/**
 * The home catalogue: the top-level categories, the trail drilled into, one vendor list per category and
 * the carousel of active vendors. The map, the trail and the carousel list are shared by successive
 * states and changed in place; a landing load, a reset and a landing refresh start from new ones.
 *
 * Every change of the view (a landing load, a drill-down, a back step, a refresh, a reset) starts a new
 * view generation. A load that answers for an older view still fills the containers it belongs to, but
 * never moves the view (its trail, `landing`, `currentCategory` or loading flags) back.
 */
export class HomeVendorViewModelCubit extends Cubit<HomeVendorViewModelState> implements ClearsCustomerData {
  private generation = 0;

  constructor(private readonly homeVendorRepository: HomeVendorRepository) {
    super(new HomeVendorViewModelInitial(emptyView()));
  }

  /** Counts the changes of view; the home start-up reads it to see whether a landing load ran meanwhile. */
  get viewGeneration(): number {
    return this.generation;
  }

  clearCustomerData(): void {
    this.generation++;
    this.emit(new HomeVendorViewModelInitial(emptyView()));
  }

  private dataState(): HomeVendorViewModelInitial | undefined {
    const state = this.state;
    return state instanceof HomeVendorViewModelInitial ? state : undefined;
  }

  private emitView(base: HomeVendorFields, changes: Partial<HomeVendorFields>): void {
    this.emit(new HomeVendorViewModelInitial({ ...base, ...changes }));
  }

  /**
   * Without a category: the landing load (from any state, from new containers). With one: a drill-down
   * into it, appended to the trail.
   */
  async getAllCategories(category?: CategoryModel): Promise<void> {
    if (category === undefined) {
      await this.loadLanding();
      return;
    }
    const start = this.dataState();
    if (!start) return;
    const generation = ++this.generation;
    this.emitView(start, {
      isCategoriesLoading: true,
      isVendorsLoading: true,
      landing: undefined,
      currentCategory: category,
      loadFailed: false,
    });
    // Until the trail holds the category, a failure goes back to the view the drill-down started from.
    let restore: Partial<HomeVendorFields> | undefined = {
      landing: start.landing,
      currentCategory: start.currentCategory,
    };
    try {
      const subCategories = await this.homeVendorRepository.getAllCategory(category, categoryPaging());
      if (generation !== this.generation) return;
      const now = this.dataState();
      if (!now) return;
      restore = undefined;
      const key = slugKey(category);
      const first = now.categories[0];
      const kept = first !== undefined && first.id === category.id ? now.categoryVendors.get(key) : undefined;
      now.categoryStack.push(category);
      if (kept) {
        // The first category's list is already in from the landing view: its next page comes by scrolling.
        kept.subCategories = subCategories;
      } else {
        now.categoryVendors.set(key, new CategoryVendorsModel({ category, subCategories }));
      }
      this.emitView(now, {
        landing: false,
        isCategoriesLoading: false,
        isVendorsLoading: false,
        currentCategory: category,
        loadFailed: false,
      });
      if (!kept) await this.getAllVendorByRegion(category, subCategories);
      await this.getAllVendorsSortedByActive(paginationBaseOfVendorLoadings());
    } catch (error) {
      this.fail(error, generation, 'error hv: ', restore);
    }
  }

  private async loadLanding(): Promise<void> {
    const generation = ++this.generation;
    this.emit(
      new HomeVendorViewModelInitial(
        emptyView({
          landing: undefined,
          isCategoriesLoading: true,
          isVendorsLoading: true,
          loadFailed: false,
        }),
      ),
    );
    try {
      const categories = await this.homeVendorRepository.getAllCategory(undefined, categoryPaging());
      if (generation !== this.generation) return;
      const now = this.dataState();
      if (!now) return;
      this.emitView(now, {
        categories,
        landing: true,
        isCategoriesLoading: false,
        isVendorsLoading: true,
        currentCategory: undefined,
      });
      await this.landingLoads(categories, 'start');
    } catch (error) {
      this.fail(error, generation, 'error hv: ');
    }
  }

  /**
   * The landing view's four loads, started together and awaited together. The categories at positions 1
   * and 2 are shown around the carousel, the one at 0 at the bottom; positions that do not exist load nothing.
   */
  private async landingLoads(
    categories: readonly CategoryModel[],
    order: 'start' | 'refresh',
  ): Promise<void> {
    const list = (category: CategoryModel | undefined) =>
      category === undefined ? Promise.resolve() : this.getAllVendorByRegion(category);
    const carousel = () => this.getAllVendorsSortedByActive(paginationBaseOfVendorLoadings());
    const loads: Promise<void>[] = [];
    if (order === 'start') {
      loads.push(list(categories[1]), carousel(), list(categories[2]), list(categories[0]));
    } else {
      loads.push(carousel(), list(categories[1]), list(categories[2]), list(categories[0]));
    }
    await Promise.all(loads);
  }

  /** Loads the next page of a category's vendors into its map entry. */
  async getAllVendorByRegion(category: CategoryModel, subCategories?: CategoryModel[]): Promise<void> {
    const start = this.dataState();
    if (!start) return;
    const generation = this.generation;
    const map = start.categoryVendors;
    const key = slugKey(category);
    const entry = map.get(key);
    const paging = entry?.paginationModel ?? paginationBaseOfVendorLoadings();
    if (paging.reachedToEnd === true) return;
    const arrived = await this.homeVendorRepository.getAllVendorByRegion(key, paging);
    const now = this.dataState();
    // A refresh or a reset made new containers, or a newer load replaced the entry: this page is outdated.
    if (!now || now.categoryVendors !== map || map.get(key) !== entry) return;
    map.set(
      key,
      new CategoryVendorsModel({
        category,
        vendors: [...(entry?.vendors ?? []), ...arrived],
        subCategories: subCategories ?? entry?.subCategories,
        paginationModel: new PaginationModel({
          search: paging.search,
          page: paging.page,
          perPage: paging.perPage,
          loadMore: false,
          reachedToEnd: arrived.length < paging.perPage,
          isLoading: false,
        }),
      }),
    );
    this.emitView(now, this.afterLoad(now, generation, category));
  }

  /** Loads a page of the carousel; a first page replaces what it holds. */
  async getAllVendorsSortedByActive(pagination: PaginationModel): Promise<void> {
    const start = this.dataState();
    if (!start) return;
    const generation = this.generation;
    const list = start.activeVendors;
    const paging = new PaginationModel({ ...pagination });
    this.emitView(start, { pagination: paging, ...this.afterLoad(start, generation, start.currentCategory) });
    const arrived = await this.homeVendorRepository.getAllVendorsSortedByActive(paging);
    const now = this.dataState();
    if (!now || now.activeVendors !== list) return;
    paging.applyPage(list, arrived);
    this.emitView(now, { pagination: paging, ...this.afterLoad(now, generation, now.currentCategory) });
  }

  /** What a load that landed changes in the view: nothing, when the view changed since it started. */
  private afterLoad(
    now: HomeVendorViewModelInitial,
    generation: number,
    category: CategoryModel | undefined,
  ): Partial<HomeVendorFields> {
    if (generation !== this.generation) return {};
    return {
      isCategoriesLoading: false,
      isVendorsLoading: false,
      currentCategory: category ?? now.currentCategory,
    };
  }

  /** Asks for the next page of the list at the bottom of the page when scrolled near its end. */
  checkLoadMore(position: ScrollPosition | undefined): boolean {
    const state = this.dataState();
    if (!state || !nearEnd(position)) return false;
    const landingBranch =
      state.landing === true || (state.landing === undefined && state.categories.length > 0);
    const category = landingBranch ? state.categories[0] : state.currentCategory;
    if (category === undefined) return false;
    const entry = state.categoryVendors.get(slugKey(category));
    const paging = entry?.paginationModel;
    if (busy(paging)) return false;
    // An entry without paging is waiting for its first page: asking again would bring that page twice.
    if (entry !== undefined && paging === undefined) return false;
    let next: PaginationModel | undefined;
    if (entry && paging) {
      next = paging.copyWith({ page: paging.page + 1, loadMore: true });
      entry.paginationModel = next;
    }
    this.emitView(state, {});
    void this.loadNextPage(category, landingBranch ? undefined : entry?.subCategories, entry, next);
    return true;
  }

  private async loadNextPage(
    category: CategoryModel,
    subCategories: CategoryModel[] | undefined,
    entry: CategoryVendorsModel | undefined,
    next: PaginationModel | undefined,
  ): Promise<void> {
    try {
      await this.getAllVendorByRegion(category, subCategories);
    } catch (error) {
      debugLog(`error load more: ${String(error)}`);
      // The page can be asked for again by the next scroll near the end.
      if (entry && next && entry.paginationModel === next) {
        entry.paginationModel = next.copyWith({ page: next.page - 1, loadMore: false });
        const now = this.dataState();
        if (now) this.emitView(now, {});
      }
    }
  }

  /** Asks for the carousel's next page when it is scrolled near its end. */
  checkLoadMoreHorizontal(position: ScrollPosition | undefined): boolean {
    const state = this.dataState();
    if (!state || !nearEnd(position)) return false;
    const current = state.pagination;
    if (busy(current)) return false;
    const next = new PaginationModel({
      page: current.page + 1,
      perPage: 4,
      loadMore: true,
      isLoading: false,
    });
    void this.loadNextCarouselPage(next, current);
    return true;
  }

  private async loadNextCarouselPage(next: PaginationModel, previous: PaginationModel): Promise<void> {
    try {
      await this.getAllVendorsSortedByActive(next);
    } catch (error) {
      debugLog(`error load more active: ${String(error)}`);
      const now = this.dataState();
      if (now && now.pagination.page === next.page && now.pagination.loadMore === true) {
        this.emitView(now, { pagination: previous });
      }
    }
  }

  /** Pull to refresh (and a newly chosen address): the landing view again, or the deepest category's list. */
  async refreshCategoryDetail(preState: HomeVendorViewModelInitial): Promise<void> {
    const generation = ++this.generation;
    const base = paginationBaseOfVendorLoadings();
    const drillDown = preState.landing === false;
    const copies = new Map<string, CategoryVendorsModel>();
    for (const [key, entry] of preState.categoryVendors) {
      copies.set(
        key,
        new CategoryVendorsModel({
          category: entry.category,
          vendors: entry.vendors,
          subCategories: entry.subCategories,
          paginationModel: base,
        }),
      );
    }
    this.emitView(preState, {
      categoryVendors: copies,
      basePagination: base,
      pagination: base,
      activeVendors: [],
      isCategoriesLoading: true,
      isVendorsLoading: true,
      currentCategory: drillDown ? preState.currentCategory : undefined,
      loadFailed: false,
    });
    try {
      const categories = await this.homeVendorRepository.getAllCategory(
        drillDown ? preState.currentCategory : undefined,
        categoryPaging(),
      );
      if (generation !== this.generation) return;
      if (!drillDown) {
        this.emit(
          new HomeVendorViewModelInitial(
            emptyView({
              categories,
              landing: true,
              isCategoriesLoading: false,
              isVendorsLoading: true,
              currentCategory: categories[0],
            }),
          ),
        );
        await this.landingLoads(categories, 'refresh');
        return;
      }
      const current = preState.currentCategory;
      const entry = preState.categoryVendors.get(slugKey(current));
      if (entry) {
        entry.paginationModel = base;
        entry.vendors = undefined;
      }
      this.emitView(preState, {
        categoryVendors: new Map(preState.categoryVendors),
        landing: false,
        isCategoriesLoading: false,
        isVendorsLoading: true,
        currentCategory: current,
        loadFailed: false,
      });
      if (current) await this.getAllVendorByRegion(current, categories);
      await this.getAllVendorsSortedByActive(base);
    } catch (error) {
      debugLog(`error refresh: ${String(error)}`);
      this.clearFlagsAfterFailure(generation);
    }
  }

  /** The home tab tapped: the landing view loaded afresh, the trail dropped. */
  async resetAllCategories(): Promise<void> {
    await this.loadLanding();
  }

  /** One level up the trail; true when already on the landing view (nothing changes then). */
  onBackPressedCategoryVendors(): boolean {
    const state = this.dataState();
    if (!state) return false;
    if (state.landing !== false) return true;
    this.generation++;
    state.categoryStack.pop();
    const parent = state.categoryStack[state.categoryStack.length - 1];
    this.emitView(state, {
      landing: parent === undefined,
      isCategoriesLoading: false,
      isVendorsLoading: false,
      currentCategory: parent,
      loadFailed: false,
    });
    return false;
  }

  private fail(
    error: unknown,
    generation: number,
    prefix: string,
    restore?: Partial<HomeVendorFields>,
  ): void {
    debugLog(`${prefix}${String(error)}`);
    const codes = refusedSessionCodes(error);
    for (const code of codes) this.emit(new HomeVendorErrorState(code));
    if (codes.length === 0) this.clearFlagsAfterFailure(generation, restore);
  }

  /** A failed load leaves no spinner: the view it was loading offers a retry instead. */
  private clearFlagsAfterFailure(generation: number, restore: Partial<HomeVendorFields> = {}): void {
    if (generation !== this.generation) return;
    const now = this.dataState();
    if (!now) return;
    this.emitView(now, {
      isCategoriesLoading: false,
      isVendorsLoading: false,
      landing: now.landing ?? now.categoryStack.length === 0,
      loadFailed: true,
      ...restore,
    });
  }
}
