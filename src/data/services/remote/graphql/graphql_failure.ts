import type { CombinedError } from '@urql/core';
import { ExceptionEnum, exceptionValues } from '@/core/enum/exception_enum';

/** The backend reported one of the codes of `ExceptionEnum`; the message is its first error's message. */
export class GraphQLFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GraphQLFailure';
  }
}

/**
 * How the service already dealt with a failed call before answering its empty map: a message of its own
 * ("snack"), the session-expiry road ("session"), or nothing to say (an unknown version code).
 */
export type HandledFailureKind = 'snack' | 'session' | 'silent';

/**
 * A repository's call failed in a way the service has already dealt with (see `HandledFailureKind`): the
 * caller must not read the empty answer as the operation's meaning, and adds no message of its own.
 */
export class ServiceHandledFailure extends Error {
  constructor(readonly kind: HandledFailureKind) {
    super(`handled by the service (${kind})`);
    this.name = 'ServiceHandledFailure';
  }
}

/** No answer within the service's time limit. */
export class GraphQLTimeoutFailure extends Error {
  constructor() {
    super('⏱️ درخواست بیش از حد زمان برد.');
    this.name = 'GraphQLTimeoutFailure';
  }
}

/** The codes of `ExceptionEnum` whose names the text holds, in declared order (case-sensitive). */
export function exceptionCodesIn(text: string): ExceptionEnum[] {
  return exceptionValues.filter((code) => text.includes(code));
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return String(value);
  }
}

interface RawGraphQLError {
  message?: unknown;
  locations?: unknown;
  path?: unknown;
  extensions?: unknown;
  originalError?: RawGraphQLError;
}

/** The status of an answer outside 200 to 299, else undefined. */
export function httpErrorStatusOf(error: CombinedError): number | undefined {
  const status = (error.response as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' && (status < 200 || status >= 300) ? status : undefined;
}

/**
 * The text form of a failed answer, on which every test of the error policy runs: the transport failure's
 * description when there is one, then each GraphQL error's message, locations, path and extensions. An
 * answer with an HTTP error status is described by its status alone (its status text is the server's
 * wording, not the backend's report), followed by the GraphQL errors its body held, if it held any.
 */
export function errorTextOf(error: CombinedError): string {
  const lines: string[] = [];
  const status = httpErrorStatusOf(error);
  if (status !== undefined) lines.push(`HTTP status ${status}`);
  else if (error.networkError) lines.push(`Network error: ${error.networkError.message}`);
  for (const graphQLError of error.graphQLErrors) {
    const raw = graphQLError as unknown as RawGraphQLError;
    const original = raw.originalError ?? {};
    lines.push(
      `GraphQL error: message: ${String(raw.message)}, locations: ${json(raw.locations ?? original.locations)}, ` +
        `path: ${json(raw.path ?? original.path)}, extensions: ${json(raw.extensions ?? original.extensions)}`,
    );
  }
  return lines.join('\n');
}

/** Whether a body is a GraphQL response that reports errors: a JSON object with a non-empty "errors" list. */
function holdsGraphQLErrors(body: string): boolean {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return false;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const errors = (answer as { errors?: unknown }).errors;
  return (
    Array.isArray(errors) &&
    errors.length > 0 &&
    errors.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
  );
}

/**
 * An HTTP answer as the GraphQL client is to read it. A 2xx answer passes as it is. An answer with an
 * HTTP error status whose body is a GraphQL response with errors (a backend that answers an expired
 * session with 401, say) passes too, to be read under the error policy like any GraphQL answer; any other
 * body (a proxy's page, data without errors, invalid JSON, nothing) is dropped, so that the answer reads
 * as a transport failure with its status.
 */
export async function readableGraphQLAnswer(response: Response): Promise<Response> {
  const { status, statusText } = response;
  // 2xx answers, and statuses a Response cannot be made with (an opaque answer's 0), pass unchanged.
  if (status < 300 || status > 599) return response;
  if (holdsGraphQLErrors(await response.clone().text())) return response;
  return new Response(null, { status, statusText });
}
