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
