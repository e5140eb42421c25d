/*
 * Runs the local gift-card service as two Fastify listeners, one for the action endpoint and the
 * web app, one for the hosted pages. startService resolves the settings, opens and seeds the
 * database and builds one ServiceState, which the routes and the pages app share, so ports filled
 * in after listening are visible to handlers registered earlier. A POST to the action endpoint
 * passes the origin check, then readIncoming, then answer, and its result leaves through send.
 * Errors thrown on the way end in registerErrors, which words them differently for the service
 * path and for other addresses.
 */
import type { AddressInfo } from "node:net";

import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { resolveConfig, type ServiceConfig, type StartOptions } from "./config";
import { Db } from "./db/connection";
import { ensureSchema, isEmpty, storedSeed } from "./db/schema";
import { FaultBook } from "./faults";
import { formApp } from "./http/app";
import { registerCompression } from "./http/compression";
import { registerCors } from "./http/cors";
import { answer, type Answer, type Incoming, type ServiceState } from "./http/endpoint";
import { fail } from "./http/envelope";
import { parseForm, UnreadableForm } from "./http/form";
import { registerPushStream } from "./http/pushStream";
import { registerHostCheck, registerLog } from "./http/hooks";
import { clientGroup, isAllowedOrigin, originOf, pagesBase, publicBase } from "./http/net";
import { readUpload } from "./http/upload";
import { appPagePolicy, registerWebApp, serveWeb } from "./http/web";
import { langOf, say } from "./i18n/messages";
import { registerMedia } from "./media/routes";
import { MAX_UPLOAD_BYTES } from "./media/uploads";
import { buildPagesApp } from "./pages/origin";
import { ProviderNotices } from "./provider/notices";
import { registerProvider } from "./provider/routes";
import { PushHub } from "./push";
import { loadSeed } from "./seed";
import { registerTestControls } from "./testControls";

export type { StartOptions } from "./config";

export interface RunningService {
  /** Origin of the service, e.g. http://127.0.0.1:8080. */
  url: string;
  /** The action endpoint, `url` + "/cms/services/". */
  serviceUrl: string;
  /** Origin of the hosted pages (card page, content pages). */
  pagesUrl: string;
  /**
   * Read back from the socket after listening, so it differs from config.port when that is 0 and
   * the system picks a free port.
   */
  port: number;
  config: ServiceConfig;
  db: Db;
  push: PushHub;
  faults: FaultBook;
  /** The payment provider's notices of decided payments. */
  notices: ProviderNotices;
  /** Replaces every record with fresh seed. */
  reseed(kind?: ServiceConfig["seed"]): void;
  /**
   * Stops both listeners, then closes the database. A second call returns at once, without waiting
   * for the first to finish.
   */
  close(): Promise<void>;
}

const SERVICE_PATH = "/cms/services/";
const FORM_LIMIT = 256 * 1024;

/**
 * A prefix test on the raw address, so it holds with or without the trailing slash, with a query
 * string, and for the web-view addresses underneath.
 */
function isServicePath(request: FastifyRequest): boolean {
  return request.url.startsWith("/cms/services");
}

function send(reply: FastifyReply, request: FastifyRequest, result: Answer) {
  // Set before the reply is sent, so it is already on the request when Fastify's send and response
  // hooks run.
  request.outcome = result.outcome;
  reply.code(result.status).header("Cache-Control", "no-store");
  if ("text" in result) return reply.type(result.type).send(result.text);
  return reply.type("application/json; charset=utf-8").send(JSON.stringify(result.json));
}

/**
 * Input the sender got wrong comes back as a problem with its status, which the handler can word
 * in the caller's language. Other failures are thrown and reach the error handler.
 */
async function readIncoming(
  request: FastifyRequest,
  state: ServiceState,
): Promise<Incoming | { problem: "unreadable" | "unsupported_format"; status: number }> {
  const { config } = state;
  const origin = originOf(request);
  const base = publicBase(request, config);
  // Shared by both body formats. appOrigin is set only when the request has an origin and that
  // origin is allowed; otherwise it is undefined.
  const common = {
    pagesBase: pagesBase(request, config, state.pagesPort),
    authorization: request.headers.authorization,
    client: clientGroup(request.ip),
    appOrigin: origin && isAllowedOrigin(origin, request, config) ? origin : undefined,
    base,
  };
  if (request.isMultipart()) {
    try {
      const upload = await readUpload(request);
      return { ...common, ...upload, multipart: true };
    } catch (error) {
      // The parser's own errors (no boundary, a cut-off part) are the sender's framing; the
      // limits carry a status of their own and are answered as too large.
      if (error instanceof Error && !("statusCode" in error)) {
        return { problem: "unreadable", status: 400 };
      }
      // Goes on to the error handler, where status 413 or the code FST_REQ_FILE_TOO_LARGE is
      // answered as "too_large".
      throw error;
    }
  }
  // Drops parameters and letter case: "Application/X-WWW-Form-Urlencoded; charset=UTF-8" becomes
  // "application/x-www-form-urlencoded". A missing header becomes an empty string.
  const type = String(request.headers["content-type"] ?? "")
    .split(";")[0]
    ?.trim()
    .toLowerCase();
  // A body that is not a string is refused with 415 even when the content type matches, because
  // parseForm is given the raw text.
  if (type !== "application/x-www-form-urlencoded" || typeof request.body !== "string") {
    return { problem: "unsupported_format", status: 415 };
  }
  try {
    return { ...common, fields: parseForm(request.body), multipart: false };
  } catch (error) {
    if (error instanceof UnreadableForm) return { problem: "unreadable", status: 400 };
    throw error;
  }
}

function registerEndpoint(app: FastifyInstance, state: ServiceState): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = originOf(request);
    // The language is taken from the query, so a refusal can be worded before the body has been
    // read: "/cms/services/?langCode=ar" passes "ar" to langOf, and an absent parameter passes
    // undefined.
    const lang = langOf(
      new URLSearchParams(request.url.split("?")[1] ?? "").get("langCode") ?? undefined,
    );
    // A request without an origin passes, as clients other than browsers often send none. The
    // check comes before readIncoming, so a refused upload never gets as far as readUpload.
    if (origin && !isAllowedOrigin(origin, request, state.config)) {
      return send(reply, request, {
        json: fail(say(lang, "origin_refused")),
        status: 403,
        outcome: "origin refused",
      });
    }
    const incoming = await readIncoming(request, state);
    if ("problem" in incoming) {
      return send(reply, request, {
        json: fail(say(lang, incoming.problem)),
        status: incoming.status,
        outcome: incoming.problem,
      });
    }
    // An empty xAction is recorded as "-" just like a missing one, which ?? would not do.
    request.action = incoming.fields.get("xAction") || "-";
    return send(reply, request, await answer(state, incoming));
  };
  // By default Fastify treats the addresses with and without the trailing slash as two routes, so
  // both are registered.
  app.post(SERVICE_PATH, handler);
  app.post("/cms/services", handler);
  const postOnly = (request: FastifyRequest, reply: FastifyReply) =>
    send(reply, request, { json: fail(say("en", "post_only")), status: 405, outcome: "not POST" });
  app.get(SERVICE_PATH, postOnly);
  app.get("/cms/services", postOnly);

  // The pages live on their own origin; an address made for this one is sent there.
  app.get("/cms/services/web-view/:page", (request, reply) =>
    reply.redirect(`${pagesBase(request, state.config, state.pagesPort)}${request.url}`, 302),
  );
}

function registerErrors(app: FastifyInstance, state: ServiceState): void {
  app.setErrorHandler(
    (error: { statusCode?: number; code?: string; message?: string }, request, reply) => {
      // A missing status or one below 400 becomes 500, so an error cannot go out looking like a
      // success or a redirect.
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500)
        state.config.log(`[devservice] ${request.method} failed: ${error.message}`);
      if (isServicePath(request)) {
        // The order matters: 413 and 415 are picked out before the general cases. A 503 then gives
        // "server_error", and what remains, such as 400, gives "unreadable".
        const key =
          status === 413 || error.code === "FST_REQ_FILE_TOO_LARGE"
            ? "too_large"
            : status === 415
              ? "unsupported_format"
              : status >= 500
                ? "server_error"
                : "unreadable";
        return send(reply, request, { json: fail(say("en", key)), status, outcome: key });
      }
      // The message of a 4xx error is shown to the caller; that of a 5xx error goes only to the
      // log.
      return reply.code(status).send({ error: status >= 500 ? "internal error" : error.message });
    },
  );

  app.setNotFoundHandler((request, reply) => {
    if (isServicePath(request)) {
      return send(reply, request, {
        json: fail(say("en", "not_found")),
        status: 404,
        outcome: "404",
      });
    }
    if (request.method === "GET" || request.method === "HEAD") {
      // Built for each request, because both base addresses depend on the request and the pages
      // port is known only after listening.
      const policy = appPagePolicy(
        publicBase(request, state.config),
        pagesBase(request, state.config, state.pagesPort),
      );
      return serveWeb(request, reply, state.config.webDir, policy);
    }
    return reply.code(404).send({ error: "not found" });
  });
}

/** Starts the local gift-card service and answers once it listens. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const config = resolveConfig(options);
  const db = new Db(config.dbPath);
  ensureSchema(db);
  // A database that already has records keeps them unless a reset is asked for or a seed is named
  // explicitly and differs from the stored one. A default seed alone never replaces data.
  const switchesSeed = config.seedExplicit && storedSeed(db) !== config.seed;
  if (config.reset || isEmpty(db) || switchesSeed) loadSeed(db, config.seed, config.now());

  const push = new PushHub(db);
  const faults = new FaultBook();
  const notices = new ProviderNotices(db, push, config.now, config.noticeDelayMs, config.log);
  const state: ServiceState = {
    db,
    config,
    push,
    faults,
    notices,
    servicePort: config.port,
    pagesPort: config.pagesPort,
  };

  const app = formApp(FORM_LIMIT, config.trustProxy);
  // With throwFileSizeLimit off, the plugin cuts a file at fileSize and marks its stream as
  // truncated instead of raising an error itself.
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 1,
      fields: 20,
      fieldSize: 4096,
      parts: 24,
      headerPairs: 50,
    },
    throwFileSizeLimit: false,
  });

  // Fastify runs hooks of one kind in the order they were added, so moving these calls can change
  // which of them sees a request first.
  registerLog(app, config);
  registerHostCheck(app, config);
  await registerCompression(app);
  registerCors(app, config);
  registerEndpoint(app, state);
  registerProvider(app, state);
  registerPushStream(app, push, config);
  const pictures = registerMedia(app, db, config.uploadDir, config.mediaKey);
  await registerWebApp(app, config.webDir);
  // Notices are closed before the records are replaced, and faults and pictures are cleared
  // afterwards, so state held in memory does not outlive the records it was made for. Without an
  // argument the configured seed is loaded again.
  const reseed = (kind = config.seed) => {
    notices.close();
    loadSeed(db, kind, config.now());
    faults.clear();
    pictures.clear();
  };
  registerTestControls(app, state, reseed);
  registerErrors(app, state);
  // preClose runs before Fastify shuts the server and waits for its connections, so long-lived
  // push streams can be ended first.
  app.addHook("preClose", (done) => {
    notices.close();
    push.close();
    done();
  });

  const pages = buildPagesApp(state);
  await app.listen({ port: config.port, host: config.host });
  try {
    await pages.listen({ port: config.pagesPort, host: config.host });
  } catch (error) {
    // The main listener is already open here. Without this, a failed start would keep its port in
    // use and the process alive.
    await app.close();
    throw error;
  }
  // Replaces the configured ports with the bound ones. This must follow both listen calls, since
  // address() is null until then.
  state.pagesPort = (pages.server.address() as AddressInfo).port;
  state.servicePort = (app.server.address() as AddressInfo).port;
  notices.flush();
  const address = app.server.address() as AddressInfo;
  const host = config.host.includes(":") ? `[${config.host}]` : config.host;
  const shownHost = host === "0.0.0.0" ? "127.0.0.1" : host;
  const url = `http://${shownHost}:${address.port}`;
  let closed = false;
  return {
    url,
    serviceUrl: `${url}${SERVICE_PATH}`,
    pagesUrl: `http://${shownHost}:${state.pagesPort}`,
    port: address.port,
    config,
    db,
    push,
    faults,
    notices,
    reseed,
    async close() {
      if (closed) return;
      // Set before the first await, so two overlapping calls cannot close things twice. The
      // database goes last because requests still finishing may use it.
      closed = true;
      await pages.close();
      await app.close();
      db.close();
    },
  };
}
