import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import type { VendorProfileRepository } from '@/data/repositories/vendor_profile_repo/vendor_profile_repository';
import type { ProductModel } from '@/domain/models/product/product_model';
import { Cubit } from '@/platform/state/state_holder';
import { nextTask } from '@/platform/lazy/next_task';
import {
  VendorProfileErrorState,
  VendorProfileViewModelInitial,
  VendorProfileViewModelLoading,
  type ProductGroup,
  type VendorProfileViewModelState,
} from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_state';

/**
 * Groups products by their product categories: groups in the order their categories first appear, each
 * product put at the front of its group (so a group lists its products in the reverse of the answer's
 * order). A product with n categories stands in n groups; one naming a category twice stands there twice.
 */
export function groupProductsByCategory(products: readonly ProductModel[]): ProductGroup[] {
  const groups: { category: ProductGroup['category']; products: ProductModel[] }[] = [];
  const byId = new Map<string | undefined, (typeof groups)[number]>();
  for (const product of products) {
    for (const category of product.productCategories ?? []) {
      const group = byId.get(category.id);
      if (group) {
        group.products.unshift(product);
      } else {
        const created = { category, products: [product] };
        byId.set(category.id, created);
        groups.push(created);
      }
    }
  }
  return groups;
}

/** Keeps, in each group, the products whose name holds the text (letter case ignored); drops emptied groups. */
export function filterGroupsByName(groups: readonly ProductGroup[], text: string): ProductGroup[] {
  const needle = text.toLowerCase();
  const result: ProductGroup[] = [];
  for (const group of groups) {
    const products = group.products.filter((p) => (p.name ?? '').toLowerCase().includes(needle));
    if (products.length > 0) result.push({ category: group.category, products });
  }
  return result;
}

/** The grouped vendor page's catalogue: one query per vendor, grouped and searched on the device. */
export class VendorProfileViewModelCubit extends Cubit<VendorProfileViewModelState> {
  // Bumped by `dispose`, so that a fetch still running for a closed page does not fill the next one.
  private generation = 0;
  // The fetch under way: the tap on a vendor starts it before the page is drawn, and the page then waits
  // for it instead of asking again.
  private running: { vendorId: string; generation: number; done: Promise<number> } | undefined;

  constructor(private readonly vendorProfileRepository: VendorProfileRepository) {
    super(new VendorProfileViewModelInitial());
  }

  /** Fetches and groups the vendor's products; answers the number of groups (0 when it did not run). */
  async getVendorProducts(vendorId: string): Promise<number> {
    const current = this.state;
    const running = this.running;
    if (current instanceof VendorProfileViewModelLoading && running?.generation === this.generation) {
      if (running.vendorId === vendorId) return running.done;
      // Another vendor's catalogue is on its way (two vendors opened in a row): it would fill this page.
      this.generation++;
    } else if (!(current instanceof VendorProfileViewModelInitial)) {
      return 0;
    } else {
      const loaded = current.productGroups;
      if (loaded.length > 0 && loaded[0].products[0]?.vendor?.id === vendorId) return loaded.length;
    }
    const generation = this.generation;
    const done = this.fetchProducts(vendorId, generation);
    this.running = { vendorId, generation, done };
    return done;
  }

  private async fetchProducts(vendorId: string, generation: number): Promise<number> {
    this.emit(new VendorProfileViewModelLoading());
    try {
      const products = await this.vendorProfileRepository.getVendorProducts(vendorId);
      // The catalogue's last slice was read in this task: the page it fills is drawn in a task of its own.
      await nextTask();
      const groups = groupProductsByCategory(products);
      if (generation !== this.generation) return 0;
      this.emit(new VendorProfileViewModelInitial({ productGroups: groups }));
      return groups.length;
    } catch (error) {
      debugLog(`getVendorProducts ${String(error)}`);
      if (generation !== this.generation) return 0;
      const unauthorized = String(error).toLowerCase().includes('unauthorized');
      this.emit(new VendorProfileErrorState(unauthorized ? ExceptionEnum.Unauthorized : ExceptionEnum.ERROR));
      return 0;
    }
  }

  /** Filters the groups by product name, on every keystroke, without a query. */
  searchProduct(text: string): void {
    const current = this.state;
    if (!(current instanceof VendorProfileViewModelInitial)) return;
    this.emit(
      new VendorProfileViewModelInitial({
        productGroups: current.productGroups,
        isSearching: current.isSearching,
        searchedGroups: filterGroupsByName(current.productGroups, text),
      }),
    );
  }

  /** Enters or leaves the search mode; either way the last search result is dropped. */
  changeSearchingMode(): void {
    const current = this.state;
    if (!(current instanceof VendorProfileViewModelInitial)) return;
    this.emit(
      new VendorProfileViewModelInitial({
        productGroups: current.productGroups,
        isSearching: !(current.isSearching ?? false),
      }),
    );
  }

  /**
   * Back to the empty initial state when the page closes. It works from any state, so a failed or
   * unfinished fetch never leaves the next vendor page stuck.
   */
  dispose(): void {
    this.generation++;
    this.emit(new VendorProfileViewModelInitial());
  }
}
