import type { SearchModel } from '@/domain/models/search/search_model';

/** The search page's state; states compare by identity. */
export abstract class SearchViewModelState {}

/** Nothing searched yet since the app started (or since the last logout). */
export class SearchViewModelInitial extends SearchViewModelState {}

/** The answer for the latest text; none when the backend gave nothing or the query failed. */
export class SearchViewModelLoadedState extends SearchViewModelState {
  constructor(readonly searchResult: SearchModel | undefined) {
    super();
  }
}
