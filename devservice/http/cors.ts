import type { FastifyInstance } from "fastify";

import type { ServiceConfig } from "../config";
import { isAllowedOrigin, originOf } from "./net";

const ALLOWED_HEADERS = "Accept, Authorization, Cache-Control, Content-Type";

/**
 * The app may run on another loopback origin during development (the web dev server on :8081),
 * so loopback browsers may read the answers; no other site may.
 */
export function registerCors(app: FastifyInstance, config: ServiceConfig): void {
  app.addHook("onRequest", (request, reply, done) => {
    const origin = originOf(request);
    if (origin && isAllowedOrigin(origin, request, config)) {
      reply.header("Access-Control-Allow-Origin", origin).header("Vary", "Origin");
      if (request.method === "OPTIONS") {
        reply
          .header("Access-Control-Allow-Methods", "GET, POST, OPTIONS")
          .header("Access-Control-Allow-Headers", ALLOWED_HEADERS)
          .header("Access-Control-Max-Age", "600");
        if (request.headers["access-control-request-private-network"] === "true") {
          reply.header("Access-Control-Allow-Private-Network", "true");
        }
      }
    }
    done();
  });
  app.options("*", (_request, reply) => reply.code(204).send());
}
