import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';

/** Registered for the sign-in area; it offers no operation and keeps nothing. */
export class AuthRepository {
  constructor(_cacheManagerService: CacheManagerService) {}
}
