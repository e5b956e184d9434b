/** A location split into what the route table matches on (the path) and what travels along. */
export interface ParsedLocation {
  /** The location as given (with its query and fragment). */
  location: string;
  /** The path, without query, fragment or trailing slash; "/" for the root. */
  path: string;
  query: URLSearchParams;
  /** The text after the first "#", without the "#"; empty when there is none. */
  fragment: string;
}

export function parseLocation(location: string): ParsedLocation {
  const hashAt = location.indexOf('#');
  const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : location.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  let path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const search = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { location, path, query: new URLSearchParams(search), fragment };
}

/**
 * Matches a path against a pattern such as "/verifyPay/:id". A parameter takes exactly one non-empty
 * segment, so "/verifyPay/a/b" and "/verifyPay/" match nothing. Returns the decoded parameters, or
 * undefined for no match.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/').filter((s) => s !== '');
  const have = path.split('/').filter((s) => s !== '');
  if (want.length !== have.length) return undefined;
  // A doubled slash inside the path is not a segment boundary the table knows.
  if (path.includes('//')) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i];
    const value = have[i];
    if (segment.startsWith(':')) {
      params[segment.slice(1)] = safeDecode(value);
    } else if (segment !== value) {
      return undefined;
    }
  }
  return params;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
