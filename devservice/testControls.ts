/*
 * Adds HTTP routes through which a script steers a running service: it can list, add and clear
 * faults, reload the seed and send push messages. Each handler first calls refuseUnlessLocal and
 * stops if that has already replied; the ones that take input then read it through jsonBody. The
 * handlers keep nothing themselves and act on the shared ServiceState and the reseed function
 * passed in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { ServiceState } from "./http/endpoint";
import { isLoopbackAddress, originOf } from "./http/net";
import { isDeviceToken } from "./push";
import { seedKindOf, type SeedKind } from "./seed";

// Switches for tests and developers: spoil the next answers, reseed the database, send a push
// message. They exist only when switched on (DEVSERVICE_TEST_CONTROLS=1), answer this machine
// only, and never a browser: a page's request carries an Origin or the browser's Sec-Fetch-Site
// header, whichever site it comes from, the app's own included.

function fromBrowser(request: FastifyRequest): boolean {
  return originOf(request) !== undefined || request.headers["sec-fetch-site"] !== undefined;
}

/**
 * True means the 403 has already been sent, so the caller must return without sending again.
 */
function refuseUnlessLocal(request: FastifyRequest, reply: FastifyReply): boolean {
  if (isLoopbackAddress(request.socket.remoteAddress) && !fromBrowser(request)) return false;
  reply.code(403).send({ ok: false, error: "only this machine's scripts may use this" });
  return true;
}

/**
 * No body, or an empty buffer, counts as {}, which lets /__reset be posted without a payload. Null
 * marks anything that is not a plain JSON object, such as [1] or a string.
 */
function jsonBody(request: FastifyRequest): Record<string, unknown> | null {
  const body = request.body;
  if (body === undefined || body === null || (Buffer.isBuffer(body) && body.length === 0))
    return {};
  return typeof body === "object" && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : null;
}

export function registerTestControls(
  app: FastifyInstance,
  state: ServiceState,
  reseed: (kind?: SeedKind) => void,
): void {
  if (!state.config.testControls) return;
  app.get("/__faults", (request, reply) => {
    if (refuseUnlessLocal(request, reply)) return reply;
    return reply.send({ ok: true, faults: state.faults.list() });
  });

  app.post("/__faults", (request, reply) => {
    if (refuseUnlessLocal(request, reply)) return reply;
    const body = jsonBody(request);
    if (!body) return reply.code(400).send({ ok: false, error: "send a JSON object" });
    // A string from add is the reason for refusal and becomes the error text; otherwise it is the
    // stored fault.
    const added = state.faults.add(body);
    if (typeof added === "string") return reply.code(400).send({ ok: false, error: added });
    return reply.send({ ok: true, fault: added, faults: state.faults.list() });
  });

  app.post("/__faults/reset", (request, reply) => {
    if (refuseUnlessLocal(request, reply)) return reply;
    state.faults.clear();
    return reply.send({ ok: true, faults: [] });
  });

  app.post("/__reset", (request, reply) => {
    if (refuseUnlessLocal(request, reply)) return reply;
    const body = jsonBody(request);
    if (!body) return reply.code(400).send({ ok: false, error: "send a JSON object" });
    // Without a string seed, kind stays undefined: reseed then falls back to config.seed, and the
    // reply names that same seed.
    const kind = typeof body.seed === "string" ? seedKindOf(body.seed) : undefined;
    reseed(kind);
    return reply.send({ ok: true, seed: kind ?? state.config.seed });
  });

  app.post("/push/send", (request, reply) => {
    if (refuseUnlessLocal(request, reply)) return reply;
    const body = jsonBody(request);
    const title = body?.title;
    const text = body?.body;
    if (!body || typeof title !== "string" || typeof text !== "string") {
      return reply.code(400).send({ ok: false, error: "send { userID or token, title, body }" });
    }
    const count = typeof body.notificationCount === "number" ? body.notificationCount : undefined;
    // "42" becomes 42, while a missing value becomes NaN and null becomes 0, and both fall through
    // to the token. If both are given, the userID wins.
    const userID = Number(body.userID);
    if (Number.isInteger(userID) && userID > 0) {
      const delivered = state.push.sendToUser(userID, () => ({ title, body: text }), count);
      return reply.send({ ok: true, delivered });
    }
    const token = typeof body.token === "string" ? body.token : undefined;
    if (!isDeviceToken(token)) {
      return reply.code(400).send({ ok: false, error: "name a userID or a device token" });
    }
    return reply.send({ ok: true, delivered: state.push.sendToToken(token, title, text, count) });
  });
}
