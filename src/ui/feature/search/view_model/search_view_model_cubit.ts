import { debugLog } from '@/core/log';
import type { SearchRepository } from '@/data/repositories/search_repo/search_repository';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  SearchViewModelInitial,
  SearchViewModelLoadedState,
  type SearchViewModelState,
} from '@/ui/feature/search/view_model/search_view_model_state';

/**
 * The home search: one query per change of the text, without delay. Every query is tagged, and only the
 * answer to the latest text is shown, whatever order the answers come in.
 */
export class SearchViewModelCubit extends Cubit<SearchViewModelState> implements ClearsCustomerData {
  private latest = 0;

  constructor(private readonly searchRepository: SearchRepository) {
    super(new SearchViewModelInitial());
  }

  /** Searches for the whole text; a failure shows "nothing found" for it rather than an older result. */
  async homeSearch(text: string): Promise<void> {
    const tag = ++this.latest;
    try {
      const result = await this.searchRepository.homeSearch(text);
      if (tag === this.latest) this.emit(new SearchViewModelLoadedState(result));
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      if (tag === this.latest) this.emit(new SearchViewModelLoadedState(undefined));
    }
  }

  clearCustomerData(): void {
    this.latest++;
    this.emit(new SearchViewModelInitial());
  }
}
