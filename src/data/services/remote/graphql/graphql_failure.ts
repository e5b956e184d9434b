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
 * description when there is one, then each GraphQL error's message, locations, path and extensions.
 */
export function errorTextOf(error: CombinedError): string {
  const lines: string[] = [];
  // An HTTP error status is a transport failure, whatever its body (or its status text) holds.
  const status = httpErrorStatusOf(error);
  if (status !== undefined) return `HTTP status ${status}`;
  if (error.networkError) lines.push(`Network error: ${error.networkError.message}`);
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
