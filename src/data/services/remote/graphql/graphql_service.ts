import {
  Client,
  createRequest,
  fetchExchange,
  makeOperation,
  mapExchange,
  type Exchange,
  type OperationResult,
} from '@urql/core';
import { parse, type DocumentNode } from '@0no-co/graphql.web';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import { settings } from '@/core/settings';
import { sendableStoredToken } from '@/data/services/remote/cache_manager/sendable_stored_token';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { AuthExpiredEvent } from '@/ui/shared/auth/view_model/auth_view_model_event';
import {
  GraphQLFailure,
  GraphQLTimeoutFailure,
  errorTextOf,
  exceptionCodesIn,
  httpErrorStatusOf,
  readableGraphQLAnswer,
  ServiceHandledFailure,
  type HandledFailureKind,
} from '@/data/services/remote/graphql/graphql_failure';

/** The answer's data map: the operation's top-level fields by name. */
export type GraphQLData = Record<string, unknown>;

/** The fetch policies callers pass: network-only or nothing. */
export type FetchPolicy = 'network-only';

/** What the service reaches upward; wired in the registry setup. */
export interface GraphQLServiceEffects {
  /** Shows a floating message in the app's one snack bar queue. */
  showSnack(text: string): void;
  /** Hands a session-expiry report to the auth state holder. */
  handOverSessionExpiry(event: AuthExpiredEvent): void;
}

export interface GraphQLServiceOptions {
  endpoint?: string;
  /** The HTTP layer; tests pass a fake. */
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const handledFailures = new WeakMap<object, HandledFailureKind>();

/**
 * The empty map the service answers after a failure it dealt with itself. It reads as `{}` everywhere,
 * but `handledFailureOf` tells it apart from an answer that really was empty.
 */
export function handledFailureAnswer(kind: HandledFailureKind): GraphQLData {
  const data: GraphQLData = {};
  handledFailures.set(data, kind);
  return data;
}

/** How the service dealt with the failure behind this answer, or undefined for a real answer. */
export function handledFailureOf(data: unknown): HandledFailureKind | undefined {
  return typeof data === 'object' && data !== null ? handledFailures.get(data) : undefined;
}

/**
 * The answer itself, or a `ServiceHandledFailure` when it is the service's empty map after a failure it
 * dealt with: for callers that would otherwise read the empty map as "no", "none" or "not found".
 */
export function rejectHandledFailure(data: GraphQLData): GraphQLData {
  const kind = handledFailureOf(data);
  if (kind !== undefined) throw new ServiceHandledFailure(kind);
  return data;
}

/** The operations of the sign-in road and the version check: the only ones sent without a session. */
export const sessionFreeOperations: ReadonlySet<string> = new Set(['otp', 'verifyOtp', 'checkUserAppVersion']);

/** The name of the document's first top-level field. */
function topFieldOf(document: DocumentNode): string | undefined {
  const definition = document.definitions[0];
  if (definition?.kind !== 'OperationDefinition') return undefined;
  const selection = definition.selectionSet.selections[0];
  return selection?.kind === 'Field' ? selection.name.value : undefined;
}

const timeoutSnack = 'خطا در برقراری ارتباط با سرور';
const throttleSnack = 'تعداد حد درخواست بیش از حد مجاز';
const genericSnack = 'خطا در ارتباط';

/**
 * A readable 2xx answer holding neither "data" nor "errors": the client reports it as a transport failure
 * ("No Content"), but for the app it is an answer without data.
 */
function isAnswerWithoutContent(result: OperationResult): boolean {
  const status = (result.error?.response as { status?: number } | undefined)?.status;
  return (
    result.error?.networkError?.message === 'No Content' &&
    result.error.graphQLErrors.length === 0 &&
    typeof status === 'number' &&
    status >= 200 &&
    status < 300
  );
}

/** An answer whose "errors" is an empty list: the client reports an error, but none was reported. */
function isEmptyErrorList(result: OperationResult): boolean {
  const error = result.error;
  return !!error && !error.networkError && error.graphQLErrors.length === 0 && !httpErrorStatusOf(error);
}

/**
 * The one road of the app's operations to the backend. Each call gets a client of its own, so nothing
 * (answers, cache, headers) is shared with an earlier call; the token is read as the request goes out.
 */
export class GraphQLService {
  private readonly endpoint: string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;

  constructor(
    private readonly cache: CacheManagerService,
    private readonly effects: GraphQLServiceEffects,
    options: GraphQLServiceOptions = {},
  ) {
    this.endpoint = options.endpoint ?? settings.apiUrl;
    // Bound lazily so a test's or a page's replacement of the global fetch is honoured.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 30_000;
  }

  /**
   * Runs a query; an empty map means that an error was already dealt with here. The fetch policy changes
   * nothing on the wire: no client outlives its call, so no answer ever comes from a cache.
   */
  query(text: string, _options: { fetchPolicy?: FetchPolicy } = {}): Promise<GraphQLData> {
    return this.run('query', text);
  }

  /** Runs a mutation; an empty map means that an error was already dealt with here. */
  mutation(text: string): Promise<GraphQLData> {
    return this.run('mutation', text);
  }

  private async run(kind: 'query' | 'mutation', text: string): Promise<GraphQLData> {
    const client = this.newClient();
    // A text that does not parse fails here, before anything is sent.
    const document = parse(text);
    // The token this request goes out with: an expiry report is about this session, not a later one.
    const token = sendableStoredToken(this.cache);
    if (token === undefined && !sessionFreeOperations.has(topFieldOf(document) ?? '')) {
      // Signed out (or between logout and the next sign-in): nothing that needs a session is sent.
      debugLog('an operation that needs a session was not sent: no session');
      return handledFailureAnswer('session');
    }
    const result = await this.send(client, kind, document, token);

    if (!result.error || isAnswerWithoutContent(result) || isEmptyErrorList(result)) {
      // An empty map is what a handled error returns, so an empty data map counts as no data.
      const data: unknown = result.data;
      if (typeof data === 'object' && data !== null && Object.keys(data).length > 0)
        return data as GraphQLData;
      throw new Error('Empty response');
    }

    const errorText = errorTextOf(result.error);
    if (kind === 'mutation') debugLog(`GraphQL mutation failed: ${errorText}`);

    if (errorText.includes(ExceptionEnum.JWT_EXPIRED)) {
      this.effects.handOverSessionExpiry(new AuthExpiredEvent(token));
      return handledFailureAnswer('session');
    }
    if (errorText.includes('ThrottlerException')) {
      this.effects.showSnack(throttleSnack);
      return handledFailureAnswer('snack');
    }
    const versionUnknown = errorText.includes(ExceptionEnum.NOT_FOUND_VCS_VERSION);
    debugLog(`GraphQL version code present: ${versionUnknown}`);
    if (versionUnknown) return handledFailureAnswer('silent');
    if (exceptionCodesIn(errorText).length > 0) {
      const first = result.error.graphQLErrors[0];
      throw new GraphQLFailure(first?.message ?? 'Unknown GraphQL error');
    }
    debugLog(`GraphQL call failed: ${errorText}`);
    this.effects.showSnack(genericSnack);
    return handledFailureAnswer('snack');
  }

  private newClient(): Client {
    return new Client({
      url: this.endpoint,
      // Every operation is a POST; no answer cache at all, so every call reaches the backend.
      preferGetMethod: false,
      requestPolicy: 'network-only',
      fetch: this.wireFetch,
      exchanges: [this.authorizationExchange(), fetchExchange],
    });
  }

  /** Adds the headers as the operation goes out, with the token read for this call. */
  private authorizationExchange(): Exchange {
    return mapExchange({
      onOperation: (operation) =>
        makeOperation(operation.kind, operation, {
          ...operation.context,
          fetchOptions: {
            headers: {
              'content-type': 'application/json',
              accept: '*/*',
              authorization: `Bearer ${(operation.context.sessionToken as string | undefined) ?? 'null'}`,
            },
          },
        }),
    });
  }

  /** The backend's contract names an anonymous operation as "operationName": null. */
  private readonly wireFetch: typeof fetch = (input, init) => {
    if (typeof init?.body === 'string') {
      const body = JSON.parse(init.body) as Record<string, unknown>;
      init = {
        ...init,
        body: JSON.stringify({ operationName: body.operationName ?? null, variables: {}, query: body.query }),
      };
    }
    return this.fetchFn(input, init).then(readableGraphQLAnswer);
  };

  private send(
    client: Client,
    kind: 'query' | 'mutation',
    document: DocumentNode,
    sessionToken: string | undefined,
  ): Promise<OperationResult> {
    const operation = client.createRequestOperation(kind, createRequest(document, {}), { sessionToken });
    return new Promise<OperationResult>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        subscription.unsubscribe();
        this.effects.showSnack(timeoutSnack);
        reject(new GraphQLTimeoutFailure());
      }, this.timeoutMs);
      const subscription = client.executeRequestOperation(operation).subscribe((result) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        queueMicrotask(() => subscription.unsubscribe());
        resolve(result);
      });
    });
  }
}
