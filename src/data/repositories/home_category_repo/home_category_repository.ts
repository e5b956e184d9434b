import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';

/** Registered for the home area; it offers no operation and keeps nothing. */
export class HomeCategoryRepository {
  constructor(_graphQLService: GraphQLService) {}
}
