/*
 * Resolves a request's method and path to a handler. Registration and lookup both upper-case the
 * method and normalise the path, so spelling differences cancel out, and `find` tries an exact
 * route before any prefix route.
 */
import type { Handler } from './types.ts';

/** "/api//user/getVersion?x=1" and "api/user/getVersion" name the same route. */
export function normalisePath(path: string): string {
  // The cut comes before the split, so a "/" inside a query or fragment never becomes a segment.
  const cut = path.search(/[?#]/);
  const bare = cut < 0 ? path : path.slice(0, cut);
  return bare
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
}

/**
 * Method + path → handler. Paths may be written with or without their leading
 * "/"; a path ending in "/*" serves everything below it.
 */
export class Router {
  private readonly exact = new Map<string, Handler>();
  private readonly prefixes: { method: string; prefix: string; handler: Handler }[] = [];

  on(method: string, path: string, handler: Handler): this {
    const upper = method.toUpperCase();
    const clean = normalisePath(path);
    if (clean.endsWith('/*')) this.prefixes.push({ method: upper, prefix: clean.slice(0, -1), handler });
    else this.exact.set(`${upper} ${clean}`, handler);
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  find(method: string, path: string): Handler | null {
    const upper = method.toUpperCase();
    const clean = normalisePath(path);
    const exact = this.exact.get(`${upper} ${clean}`);
    if (exact) return exact;
    const below = this.prefixes.filter((p) => p.method === upper && clean.startsWith(p.prefix));
    // The longest prefix wins, so "a/b/" beats "a/" for "a/b/c"; equal lengths keep registration
    // order.
    below.sort((a, b) => b.prefix.length - a.prefix.length);
    return below[0]?.handler ?? null;
  }
}
