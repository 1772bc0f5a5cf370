import { FormPart } from './multipart';
import { Reply } from './envelope';
import { Account } from './seed';
import { FakeState } from './state';

export type Method = 'GET' | 'POST';

/** One request as a handler sees it; `params` are already URL-decoded. */
export interface Call {
  params: Readonly<Record<string, string>>;
  /** The query parameters, decoded. */
  query: URLSearchParams;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** The parts of a multipart form body, in order; null for any other body. */
  form: FormPart[] | null;
  state: FakeState;
  user: Account | null;
}

export interface AccountCall extends Call {
  user: Account;
}

/**
 * One call of the service. `path` is relative to `/api/`, with `:name` for a
 * parameter segment. With `account: 'required'` the router answers 401 itself and
 * the handler always gets the user.
 */
export type Route =
  | { method: Method; path: string; account: 'required'; handle(call: AccountCall): Reply }
  | { method: Method; path: string; account: 'none'; handle(call: Call): Reply };

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** Matches decoded segments against the routes; a parameter never matches an empty segment. */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  segments: readonly string[],
): RouteMatch | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchSegments(route.path.split('/'), segments);
    if (params) return { route, params };
  }
  return null;
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index];
    if (part.startsWith(':')) {
      if (segment === '') return null;
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}

/**
 * Splits a raw `/api/`-relative path (no query) into decoded segments. Each segment
 * is decoded on its own, so an id sent as `a%2Fb` stays one segment. Null when the
 * percent-encoding is broken.
 */
export function decodeSegments(rawPath: string): string[] | null {
  try {
    return rawPath.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}
