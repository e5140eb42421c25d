export type RouteParams = Readonly<Record<string, string>>;
export type LinkHandler = (params: RouteParams) => void | Promise<void>;

/**
 * The path a link names under one of the prefixes, without its query or fragment; null when no
 * prefix fits. A scheme prefix ("pelorapay://") is followed by the route's first segment; an
 * origin prefix ("https://host") by a path of its own.
 */
export function pathUnderPrefix(url: string, prefixes: readonly string[]): string | null {
  const bare = url.split(/[?#]/, 1)[0];
  for (const prefix of prefixes) {
    if (bare.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
    const rest = bare.slice(prefix.length);
    if (prefix.endsWith("://")) return `/${rest}`;
    if (rest === "" || rest.startsWith("/")) return rest || "/";
  }
  return null;
}

function decodeSegment(raw: string): string | null {
  try {
    const value = decodeURIComponent(raw);
    // An encoded slash would smuggle a second segment into one parameter.
    return value === "" || value.includes("/") ? null : value;
  } catch {
    return null;
  }
}

/**
 * Matches a path against a pattern such as "/open.app.pelorapay/:id/:title": the same number of
 * segments, literal segments equal, each parameter exactly one non-empty segment.
 */
export function matchRoute(pattern: string, path: string): RouteParams | null {
  const wanted = pattern.split("/");
  const given = path.split("/");
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    if (!wanted[i].startsWith(":")) {
      if (wanted[i] !== given[i]) return null;
      continue;
    }
    const value = decodeSegment(given[i]);
    if (value === null) return null;
    params[wanted[i].slice(1)] = value;
  }
  return params;
}

/** The app's own link router: registered prefixes and routes, and evaluation of one link. */
export function createLinkRouter() {
  const prefixes: string[] = [];
  const routes: { pattern: string; handler: LinkHandler }[] = [];
  return {
    registerScheme(prefix: string) {
      if (!prefixes.includes(prefix)) prefixes.push(prefix);
    },
    registerRoute(pattern: string, handler: LinkHandler) {
      routes.push({ pattern, handler });
    },
    /** Runs the first route the link matches; a link that matches none does nothing. */
    async evaluate(url: string): Promise<boolean> {
      const path = pathUnderPrefix(url, prefixes);
      if (path === null) return false;
      for (const { pattern, handler } of routes) {
        const params = matchRoute(pattern, path);
        if (!params) continue;
        await handler(params);
        return true;
      }
      return false;
    },
  };
}

export type LinkRouter = ReturnType<typeof createLinkRouter>;
