import fs from "node:fs";
import path from "node:path";

import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { HASHED, precompress } from "./precompress";

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

const NOT_BUILT = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Halvoria</title>
<body style="font-family:system-ui;padding:2rem"><h1>Halvoria local service</h1>
<p>The web app has not been built yet. Run <code>npm start</code>, which builds it and serves it here.</p>
<p>The service itself answers at <code>/cms/services/</code>.</p></body></html>`;

/**
 * The app page's policy: its own scripts only (no inline script, no eval), frames only from the
 * hosted pages' origin, and never framed itself. Styles stay open: react-native-web writes its
 * styles into the page as it runs.
 */
export function appPagePolicy(self: string, pagesOrigin: string): string {
  // The app may be opened under another loopback name than it was built for.
  const loopback = (origin: string) => {
    const { hostname, port } = new URL(origin);
    if (!["127.0.0.1", "localhost", "[::1]"].includes(hostname)) return origin;
    return ["127.0.0.1", "localhost"].map((h) => `http://${h}:${port}`).join(" ");
  };
  const aliases = loopback(self);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // The service's HTML may show pictures from anywhere over https, as its reader allows.
    `img-src 'self' ${aliases} https: data: blob:`,
    "font-src 'self' data:",
    `connect-src 'self' ${aliases}`,
    `frame-src ${loopback(pagesOrigin)}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

function appPage(reply: FastifyReply, policy: string) {
  return reply
    .type("text/html; charset=utf-8")
    .header("Cache-Control", "no-cache")
    .header("Content-Security-Policy", policy)
    .header("X-Content-Type-Options", "nosniff")
    .header("Referrer-Policy", "no-referrer");
}

/** A `..` step, however written, which the file server would refuse with a 403 of its own. */
function hasParentStep(pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return decoded.split(/[\\/]/).includes("..");
}

const COPIES = /\.(br|gz)$/;

/**
 * Serves the built web app's files (@fastify/static): the brotli or gzip copy the browser takes
 * (precompress.ts), hashed files cached for a year, everything else revalidated by its ETag and
 * Last-Modified. The page itself (`/`, `/index.html`, the app's routes) goes to `serveWeb`.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | null) {
  if (!webDir) return;
  // A folder not built yet is served once it is (compressed as sent until the next start).
  if (isFile(path.join(webDir, "index.html"))) await precompress(webDir);
  // Not awaited, as registerCompression.
  app.register(fastifyStatic, {
    root: webDir,
    preCompressed: true,
    index: false,
    dotfiles: "ignore",
    cacheControl: false,
    // The page goes out with its policy (serveWeb); the compressed copies are no addresses.
    allowedPath: (pathname) =>
      pathname !== "/index.html" &&
      !pathname.endsWith("/") &&
      !COPIES.test(pathname) &&
      !hasParentStep(pathname),
    setHeaders(response, file) {
      const url = `/${path.relative(webDir, file).split(path.sep).join("/")}`.replace(COPIES, "");
      response.setHeader(
        "Cache-Control",
        HASHED.test(url) ? "public, max-age=31536000, immutable" : "no-cache",
      );
      response.setHeader("Vary", "Accept-Encoding");
      response.setHeader("X-Content-Type-Options", "nosniff");
    },
  });
}

/**
 * Answers what is not a file of the built web app: the page, with its policy, for `/` and the
 * app's paths such as `/open.app.pelorapay/57/Some-Merchant`, so links into the app load it; a
 * 404 for a missing file.
 */
export function serveWeb(
  request: FastifyRequest,
  reply: FastifyReply,
  webDir: string | null,
  policy: string,
) {
  const urlPath = request.url.split("?")[0] ?? "/";
  if (!webDir || !isFile(path.join(webDir, "index.html"))) {
    return reply
      .code(urlPath === "/" ? 200 : 404)
      .type("text/html; charset=utf-8")
      .send(NOT_BUILT);
  }
  // A missing asset is a 404; anything else is a route of the app.
  if (
    path.extname(urlPath) &&
    urlPath !== "/index.html" &&
    !urlPath.startsWith("/open.app.pelorapay/")
  ) {
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  }
  return appPage(reply.code(200), policy).sendFile("index.html", webDir);
}
