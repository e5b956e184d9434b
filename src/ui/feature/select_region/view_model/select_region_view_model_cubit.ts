import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import type { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { PaginationModel, type ScrollPosition } from '@/domain/models/pagination/pagination_model';
import type { Region } from '@/domain/models/region/region_model';
import { Cubit } from '@/platform/state/state_holder';
import {
  SelectRegionErrorState,
  SelectRegionViewModelLoaded,
  type SelectRegionViewModelState,
} from '@/ui/feature/select_region/view_model/select_region_view_model_state';

export const regionsPerPage = 20;

/** The first page of regions matching `search` (none or empty: every region). */
export function firstRegionsPage(search?: string, flags: { loadMore?: boolean; isLoading?: boolean } = {}) {
  return new PaginationModel({
    search: search === '' ? undefined : search,
    page: 1,
    perPage: regionsPerPage,
    loadMore: flags.loadMore,
    isLoading: flags.isLoading,
  });
}

/** The service regions, searchable and paged; the list is kept between visits of the region page. */
export class SelectRegionViewModelCubit extends Cubit<SelectRegionViewModelState> {
  private readonly regions: Region[];
  // Each first page (a new search or a refresh) starts a new round; answers of older rounds are dropped,
  // so the list only ever shows the answer to the latest text.
  private round = 0;

  constructor(private readonly selectRegionRepository: SelectRegionRepository) {
    const regions: Region[] = [];
    super(new SelectRegionViewModelLoaded(regions, new PaginationModel({ page: 1, perPage: regionsPerPage })));
    this.regions = regions;
  }

  /**
   * Loads one page of regions. A first page also acts after a refusal, so a new visit can start over.
   */
  async getRegions(pagination: PaginationModel): Promise<void> {
    const current = this.state;
    const firstPage = pagination.page <= 1;
    if (!(current instanceof SelectRegionViewModelLoaded) && !firstPage) return;
    if (firstPage) this.round++;
    const round = this.round;
    this.emit(new SelectRegionViewModelLoaded(this.regions, pagination));
    let arrived: Region[];
    try {
      arrived = await this.selectRegionRepository.getAllRegions(pagination);
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      if (round !== this.round) return;
      if (error instanceof Error && error.message.includes('unauthorized')) {
        this.emit(new SelectRegionErrorState(ExceptionEnum.Unauthorized));
        return;
      }
      this.failed(pagination);
      return;
    }
    if (round !== this.round) return;
    pagination.applyPage(this.regions, arrived);
    this.emit(new SelectRegionViewModelLoaded(this.regions, pagination));
  }

  /**
   * The region list's scroll handler: starts the next page when the list is within 200 px of its end
   * and nothing is loading; true when it did.
   */
  checkLoadMore(position: ScrollPosition | undefined): boolean {
    const current = this.state;
    if (!(current instanceof SelectRegionViewModelLoaded)) return false;
    if (!current.pagination.wantsNextPage(position)) return false;
    void this.getRegions(current.pagination.nextPage({ keepSearch: true }));
    return true;
  }

  /** Asks again for the page that failed last. */
  retry(): void {
    const current = this.state;
    if (!(current instanceof SelectRegionViewModelLoaded) || !current.loadFailed) return;
    const failed = current.pagination;
    if (this.regions.length === 0) {
      void this.getRegions(firstRegionsPage(failed.search, { isLoading: true }));
    } else {
      void this.getRegions(failed.nextPage({ keepSearch: true }));
    }
  }

  /**
   * A failed page drops its flags so the list can be used and the page asked for again: a failed next
   * page goes back to the paging of the pages held; a failed first page empties the list, which would
   * otherwise show the answer to an earlier search.
   */
  private failed(pagination: PaginationModel): void {
    if (pagination.page <= 1) {
      this.regions.length = 0;
      pagination.loadMore = false;
      pagination.isLoading = false;
      this.emit(new SelectRegionViewModelLoaded(this.regions, pagination, true));
      return;
    }
    const back = new PaginationModel({
      search: pagination.search,
      page: pagination.page - 1,
      perPage: pagination.perPage,
      loadMore: false,
      reachedToEnd: false,
      isLoading: false,
    });
    this.emit(new SelectRegionViewModelLoaded(this.regions, back, true));
  }
}
