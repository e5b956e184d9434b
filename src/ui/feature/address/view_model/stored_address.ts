import { debugLog } from '@/core/log';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { AddressModel } from '@/domain/models/address/address_model';

/** The device-store key of the chosen delivery address (its JSON text). */
export const storedAddressKey = 'address';

/** The chosen delivery address; none when nothing (or nothing readable) is stored. */
export function readStoredAddress(cache: CacheManagerService): AddressModel | undefined {
  const text = cache.getString(storedAddressKey);
  if (text === undefined) return undefined;
  try {
    return AddressModel.fromJson(JSON.parse(text));
  } catch (error) {
    debugLog(`the stored address is unreadable: ${String(error)}`);
    return undefined;
  }
}

export function writeStoredAddress(cache: CacheManagerService, address: AddressModel): Promise<boolean> {
  return cache.putString(storedAddressKey, JSON.stringify(address.toJson()));
}
