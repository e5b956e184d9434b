import { ExceptionEnum } from '@/core/enum/exception_enum';
import { settings } from '@/core/settings';
import { ApiHttpError, ApiService, ApiTimeoutFailure } from '@/data/services/remote/api/api_service';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { sendableStoredToken } from '@/data/services/remote/cache_manager/sendable_stored_token';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';

export interface ApiServiceOptions {
  /** The base address, ending in "/"; the API host's when not given. */
  baseUrl?: string;
  /** The HTTP layer; tests pass a fake. */
  fetch?: typeof fetch;
  /** How long a post may wait for its answer, as the GraphQL calls: 30 seconds. */
  timeoutMs?: number;
  /**
   * Hands an expired session on to the logout road, as the GraphQL calls do; given the token the post
   * was sent with (undefined when it went without one).
   */
  onSessionExpired?: (sentToken: string | undefined) => void;
}

/**
 * `ApiService` on the browser's own fetch and FormData. Of the GraphQL service's policy it applies the
 * 30-second limit and the session-expiry road (an answer whose GraphQL errors hold "JWT_EXPIRED", whatever
 * its status); no other error tests, no snack bars.
 */
export class ApiServiceDio extends ApiService {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly baseHeaders: Record<string, string> = {};
  private readonly onSessionExpired: ((sentToken: string | undefined) => void) | undefined;

  constructor(
    private readonly cache: CacheManagerService,
    options: ApiServiceOptions = {},
  ) {
    super();
    this.baseUrl = options.baseUrl ?? `${settings.apiHost}/`;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.onSessionExpired = options.onSessionExpired;
    this.refreshAuthorization();
  }

  override async post(path: string, form: FormData, headers: Record<string, string> = {}): Promise<unknown> {
    // The token may have changed since the client was made (a new sign-in), so it is read per post.
    const sentToken = this.refreshAuthorization();
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    try {
      const response = await this.fetchFn(new URL(path, this.baseUrl).toString(), {
        method: 'POST',
        headers: { ...this.baseHeaders, ...withoutMultipartContentType(headers) },
        body: form,
        signal: abort.signal,
      });
      const text = await response.text();
      const body = readableBody(text);
      if (reportsExpiredSession(body)) {
        this.onSessionExpired?.(sentToken);
        throw new ServiceHandledFailure('session');
      }
      if (response.status < 200 || response.status > 299) throw new ApiHttpError(response.status, body);
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw timedOut ? new ApiTimeoutFailure() : error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Sets the header from the stored token and returns the token it carries. */
  private refreshAuthorization(): string | undefined {
    const token = sendableStoredToken(this.cache);
    this.baseHeaders.authorization = `Bearer ${token ?? 'null'}`;
    return token;
  }
}

/**
 * fetch writes the multipart Content-Type itself, with the boundary it used; a caller's bare
 * "multipart/form-data" would replace it and leave the body unreadable, so that one is dropped.
 */
function withoutMultipartContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name, value]) => !(name.toLowerCase() === 'content-type' && /^\s*multipart\/form-data/i.test(value)),
    ),
  );
}

/** A GraphQL answer whose errors (message, path or extensions) report an expired session. */
function reportsExpiredSession(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const errors = (body as { errors?: unknown }).errors;
  return Array.isArray(errors) && JSON.stringify(errors).includes(ExceptionEnum.JWT_EXPIRED);
}

function readableBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
