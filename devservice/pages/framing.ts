import type { ServiceState } from "../http/endpoint";

/**
 * Who may frame a hosted page: the app, wherever it runs (this machine, the service's public
 * address, the listed origins), and the pages' own origin. Any other site framing them could
 * dress them in a page of its own (clickjacking).
 */
export function frameAncestors(state: ServiceState, appOrigin?: string): string {
  const ancestors = new Set(["'self'", "http://localhost:*", "http://127.0.0.1:*"]);
  if (appOrigin) ancestors.add(appOrigin);
  if (state.config.publicUrl) ancestors.add(new URL(state.config.publicUrl).origin);
  for (const o of state.config.allowedOrigins) ancestors.add(o);
  return `frame-ancestors ${[...ancestors].join(" ")}`;
}
