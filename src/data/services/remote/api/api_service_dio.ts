import { settings } from '@/core/settings';
import { ApiHttpError, ApiService, ApiTimeoutFailure } from '@/data/services/remote/api/api_service';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { sendableStoredToken } from '@/data/services/remote/cache_manager/sendable_stored_token';

export interface ApiServiceOptions {
  /** The base address, ending in "/"; the API host's when not given. */
  baseUrl?: string;
  /** The HTTP layer; tests pass a fake. */
  fetch?: typeof fetch;
  /** How long a post may wait for its answer, as the GraphQL calls: 30 seconds. */
  timeoutMs?: number;
}

/**
 * `ApiService` on the browser's own fetch and FormData. Of the GraphQL service's policy it applies only
 * the 30-second limit: no error tests, no session-expiry road, no snack bars.
 */
export class ApiServiceDio extends ApiService {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly baseHeaders: Record<string, string> = {};

  constructor(
    private readonly cache: CacheManagerService,
    options: ApiServiceOptions = {},
  ) {
    super();
    this.baseUrl = options.baseUrl ?? `${settings.apiHost}/`;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.refreshAuthorization();
  }

  override async post(path: string, form: FormData, headers: Record<string, string> = {}): Promise<unknown> {
    // The token may have changed since the client was made (a new sign-in), so it is read per post.
    this.refreshAuthorization();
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
      if (response.status < 200 || response.status > 299) {
        throw new ApiHttpError(response.status, readableBody(text));
      }
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw timedOut ? new ApiTimeoutFailure() : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private refreshAuthorization(): void {
    this.baseHeaders.authorization = `Bearer ${sendableStoredToken(this.cache) ?? 'null'}`;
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

function readableBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
