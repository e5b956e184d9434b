import { debugLog } from '@/core/log';
import type { AuthExpiredEvent } from '@/ui/shared/auth/view_model/auth_view_model_event';

/**
 * Where the GraphQL service hands a session-expiry report: to the auth state holder, which logs out once
 * for a burst. Looked up in the registry at the moment of expiry, so the holder can arrive later.
 */
export abstract class AuthExpiryHandOver {
  abstract handOver(event: AuthExpiredEvent): void;
}

/** Stands in until the auth state holder is registered: the report is only logged. */
export class LoggingAuthExpiryHandOver extends AuthExpiryHandOver {
  override handOver(): void {
    debugLog('session expired; no auth state holder to log out');
  }
}
