import { isIPv4, isIPv6 } from "node:net";

import type { FastifyRequest } from "fastify";

import type { ServiceConfig } from "../config";

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.replace(/^::ffff:/, "");
  return plain === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function isLoopbackHost(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, "");
  return h === "localhost" || h === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** An http(s) origin on this machine, e.g. the web dev server on :8081. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** The origin the request reached the service at (from its Host header, when well formed). */
export function publicBase(request: FastifyRequest, config: ServiceConfig): string {
  if (config.publicUrl) return config.publicUrl;
  const host = request.headers.host;
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) {
    return `http://${host}`;
  }
  const bound = config.host.includes(":") ? `[${config.host}]` : config.host;
  const port = request.socket.localPort ?? config.port;
  return `http://${bound}:${port}`;
}

/**
 * Browser origins allowed to call the service: loopback ones, the service's own, and those
 * the developer lists. Requests without an Origin (phones, scripts) are not browsers' and pass.
 */
export function isAllowedOrigin(
  origin: string,
  request: FastifyRequest,
  config: ServiceConfig,
): boolean {
  if (isLoopbackOrigin(origin)) return true;
  if (config.allowedOrigins.includes(origin)) return true;
  return origin === publicBase(request, config);
}

/** The request's Origin header when a browser sent one. */
export function originOf(request: FastifyRequest): string | undefined {
  const origin = request.headers.origin;
  return typeof origin === "string" && origin !== "" ? origin : undefined;
}

/** The host name of a Host header, lower-cased, without its port; undefined when malformed. */
function hostNameOf(host: string): string | undefined {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.exec(host);
  return match?.[1]?.toLowerCase();
}

/**
 * Whether the request names a host this service answers to: loopback names, the public
 * address's, the bound address, and those the developer lists. Another name in Host is a page
 * of some site whose name was pointed at this machine (DNS rebinding).
 */
export function isAllowedHost(request: FastifyRequest, config: ServiceConfig): boolean {
  const header = request.headers.host;
  if (header === undefined) return true;
  const name = hostNameOf(header);
  if (!name) return false;
  if (isLoopbackHost(name) || config.allowedHosts.includes(name)) return true;
  if (config.publicUrl && new URL(config.publicUrl).hostname.toLowerCase() === name) return true;
  const bound = config.host.includes(":") ? `[${config.host}]` : config.host;
  return bound !== "0.0.0.0" && bound !== "[::]" && bound.toLowerCase() === name;
}

/** The hosted pages' origin as this request would reach it: the same host, the pages' port. */
export function pagesBase(
  request: FastifyRequest,
  config: ServiceConfig,
  pagesPort: number,
): string {
  if (config.pagesPublicUrl) return config.pagesPublicUrl;
  const host = new URL(publicBase(request, config)).hostname;
  return `http://${host}:${pagesPort}`;
}

/** The eight 16-bit groups of an IPv6 address, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  if (!isIPv6(address)) return undefined;
  let text = address.replace(/%.*$/, "");
  // A trailing dotted IPv4 part counts as the last two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text)?.[1];
  if (dotted) {
    const [a = 0, b = 0, c = 0, d = 0] = dotted.split(".").map(Number);
    text =
      text.slice(0, -dotted.length) +
      `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = "", tail] = text.split("::");
  const part = (s: string) => (s === "" ? [] : s.split(":").map((g) => parseInt(g, 16)));
  const front = part(head);
  const back = tail === undefined ? [] : part(tail);
  return [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * The group of addresses one sender can easily hold, for limits per client: an IPv4 /24 and an
 * IPv6 /64 (an ISP hands each home a /64, and a VPS comes with a whole /24 nearby). Mapped IPv4
 * addresses count as IPv4.
 */
export function clientGroup(address: string | undefined): string {
  if (!address) return "";
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, "");
  if (isIPv4(plain)) return `${plain.split(".").slice(0, 3).join(".")}.0/24`;
  const groups = ipv6Groups(plain);
  if (!groups) return address;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(":")}::/64`;
}
