import fs from "node:fs";
import path from "node:path";

import type { FastifyReply, FastifyRequest } from "fastify";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
};

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function fileWithin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const rel = path.relative(root, file);
  if (rel.startsWith("..") || path.isAbsolute(rel)) return null;
  return file;
}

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

/**
 * Serves the built web app: real files as they are, and `index.html` for app paths such as
 * `/open.app.pelorapay/57/Some-Merchant`, so links into the app load it.
 */
export function serveWeb(
  request: FastifyRequest,
  reply: FastifyReply,
  webDir: string | null,
  policy: string,
) {
  const urlPath = request.url.split("?")[0] ?? "/";
  const index = webDir ? path.join(webDir, "index.html") : null;
  if (!webDir || !index || !isFile(index)) {
    return reply
      .code(urlPath === "/" ? 200 : 404)
      .type("text/html; charset=utf-8")
      .send(NOT_BUILT);
  }
  const file = fileWithin(webDir, urlPath);
  if (file && file === index) return appPage(reply, policy).send(fs.createReadStream(index));
  if (file && isFile(file)) {
    const type = TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
    const immutable = urlPath.startsWith("/_expo/static/");
    return reply
      .type(type)
      .header("Cache-Control", immutable ? "public, max-age=31536000, immutable" : "no-cache")
      .header("X-Content-Type-Options", "nosniff")
      .send(fs.createReadStream(file));
  }
  // A missing asset is a 404; anything else is a route of the app.
  if (path.extname(urlPath) && !urlPath.startsWith("/open.app.pelorapay/")) {
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  }
  return appPage(reply, policy).send(fs.createReadStream(index));
}
