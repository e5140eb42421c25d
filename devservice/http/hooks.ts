import type { FastifyInstance } from "fastify";

import type { ServiceConfig } from "../config";
import { say } from "../i18n/messages";
import { fail } from "./envelope";
import { isAllowedHost } from "./net";

declare module "fastify" {
  interface FastifyRequest {
    /** What the request log line says about the outcome. */
    outcome?: string;
    action?: string;
  }
}

export function registerHostCheck(app: FastifyInstance, config: ServiceConfig): void {
  app.addHook("onRequest", (request, reply, done) => {
    if (isAllowedHost(request, config)) return done();
    request.outcome = "host refused";
    reply
      .code(421)
      .header("Cache-Control", "no-store")
      .type("application/json; charset=utf-8")
      .send(JSON.stringify(fail(say("en", "host_refused"))));
  });
}

export function registerLog(
  app: FastifyInstance,
  config: ServiceConfig,
  name = "devservice",
): void {
  app.addHook("onResponse", (request, reply, done) => {
    // A payment link's path is its own key, and a barcode picture's path stands for the card's
    // code, so both stay out of the log like any token.
    const path = (request.url.split("?")[0] ?? "")
      .replace(/^(\/cms\/services\/pay\/)[^/]+/, "$1…")
      .replace(/^(\/media\/barcode\/)[^/]+/, "$1…");
    const what = request.action ? ` ${request.action}` : "";
    const outcome = request.outcome ? ` ${request.outcome}` : "";
    const ms = reply.elapsedTime.toFixed(0);
    config.log(`[${name}] ${request.method} ${path}${what}${outcome} ${reply.statusCode} ${ms}ms`);
    done();
  });
}
