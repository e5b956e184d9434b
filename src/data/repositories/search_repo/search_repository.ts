/*
 * Sends the home search as one query and reads products, categories and vendors out of its single
 * answer object. The text is written into the query as an escaped string literal, and the nested
 * selections are assembled from shared fragments of query text.
 */
import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSelections as s, variantSelection } from '@/data/repositories/gql_selections';
import { gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { SearchModel } from '@/domain/models/search/search_model';

/**
 * Used twice in the query, for the vendor inside a product and for the vendors found directly, so
 * a field added here is requested in both places.
 */
const searchVendor = gqlText`{
  _id name productsDisplayMethod description defaultDeliveryCost maxPreparationTimeInMin
  supportedRegions ${s.region}
  photo ${s.fullImage}
  banners ${s.fullImage}
  isActive
  region ${s.region}
  rating ${s.shortRating}
  categories
}`;

/** The home search over products, categories and vendors. */
export class SearchRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Searches for the text; absent when the answer holds nothing. */
  async homeSearch(text: string): Promise<SearchModel | undefined> {
    // The text must go through `gqlString`: a quote in it is then sent as `\"` and stays inside
    // the argument instead of ending it.
    const data = await this.graphQLService.query(
      gqlText`query {
        homeSearch(search: ${gqlString(text)}) {
          products {
            _id name description
            productCategories {
              _id name slug itemCount productParentCategory
              image ${s.fullImage}
            }
            photo ${s.fullImage}
            vendor ${searchVendor}
            variants ${variantSelection}
            tags
          }
          categories {
            _id slug name itemCount parentCategory description
            image ${s.fullImage}
          }
          vendors ${searchVendor}
        }
      }`.text,
    );
    // An empty answer and a null `homeSearch` both come back as undefined, so callers must handle
    // absence as well as a rejected query.
    return answerReader.modelOrAbsent(data, 'homeSearch', SearchModel.fromJson);
  }
}
