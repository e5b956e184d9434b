import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSearchPagination, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { Region } from '@/domain/models/region/region_model';

/** The service regions. */
export class SelectRegionRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** One page of regions, filtered by the paging's search; fails when the answer holds none. */
  async getAllRegions(pagination: PaginationModel): Promise<Region[]> {
    const data = await this.graphQLService.query(
      gqlText`query { getAllRegions(pagination: ${gqlSearchPagination(pagination)}) { _id latitude longitude title } }`
        .text,
    );
    return answerReader.listOrFail(data, 'getAllRegions', Region.fromJson);
  }
}
