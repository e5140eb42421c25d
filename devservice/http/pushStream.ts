/*
 * Checks the device token, sends the event-stream head on the raw response, and leaves the open
 * connection with the push hub.
 */
import type { FastifyInstance } from "fastify";

import type { ServiceConfig } from "../config";
import { isDeviceToken, type PushHub } from "../push";
import { isAllowedOrigin, originOf } from "./net";

/** GET /push/stream?token=…: the web build's stand-in for Firebase, as server-sent events. */
export function registerPushStream(app: FastifyInstance, hub: PushHub, config: ServiceConfig) {
  app.get<{ Querystring: { token?: string } }>("/push/stream", (request, reply) => {
    const token = request.query.token;
    if (!isDeviceToken(token)) {
      return reply.code(400).send({ error: "token must be 8 to 256 letters, digits or _:.-" });
    }
    const origin = originOf(request);
    const headers: Record<string, string> = {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-store",
      Connection: "keep-alive",
      "X-Accel-Buffering": "no",
    };
    // Without an allowed Origin the CORS header is left out. Vary keeps a cache from reusing one
    // origin's answer for another.
    if (origin && isAllowedOrigin(origin, request, config)) {
      headers["Access-Control-Allow-Origin"] = origin;
      headers.Vary = "Origin";
    }
    // From here Fastify sends nothing itself, so the 400 answer has to come before this.
    reply.hijack();
    reply.raw.writeHead(200, headers);
    // Asks the browser to wait 3 seconds before reconnecting.
    reply.raw.write("retry: 3000\n: connected\n\n");
    hub.subscribe(token, reply.raw);
    config.log("[devservice] GET /push/stream subscribed");
    return reply;
  });
}
