// One static file server for the built apps, on 127.0.0.1, one port per site: gzip for text
// files (as any production host would send them), long caching for the hashed bundles, and
// index.html for any path that is not a file (the app has no server-side routes).

import { readFile, stat } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";

const gzip = promisify(zlib.gzip);

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};
const COMPRESSED = new Set([".html", ".js", ".json", ".map", ".css", ".svg", ".ttf"]);

/** Level 6 is zlib's default and what common hosts use on the fly. */
export const GZIP_LEVEL = 6;

async function fileIn(root, urlPath) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  const full = path.resolve(root, `.${relative}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(full);
    return info.isFile() ? full : null;
  } catch {
    return null;
  }
}

function site(root) {
  const cache = new Map();
  const body = async (file, zipped) => {
    const key = `${file}|${zipped}`;
    if (!cache.has(key)) {
      cache.set(
        key,
        readFile(file).then((raw) => (zipped ? gzip(raw, { level: GZIP_LEVEL }) : raw)),
      );
    }
    return cache.get(key);
  };
  return async (request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405).end();
      return;
    }
    const file = (await fileIn(root, request.url ?? "/")) ?? path.join(root, "index.html");
    const ext = path.extname(file);
    const zipped =
      COMPRESSED.has(ext) && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
    let data;
    try {
      data = await body(file, zipped);
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "Content-Type": TYPES[ext] ?? "application/octet-stream",
      "Content-Length": data.length,
      "Cache-Control": ext === ".html" ? "no-cache" : "public, max-age=31536000, immutable",
      ...(zipped ? { "Content-Encoding": "gzip" } : {}),
      Vary: "Accept-Encoding",
    });
    response.end(request.method === "HEAD" ? undefined : data);
  };
}

/**
 * @param {Record<string, { root: string, port: number }>} sites
 * @returns {Promise<{ urls: Record<string, string>, close(): Promise<void> }>}
 */
export async function startStaticServer(sites) {
  const servers = [];
  const urls = {};
  for (const [name, { root, port }] of Object.entries(sites)) {
    const server = http.createServer(site(path.resolve(root)));
    await new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", resolve);
    });
    servers.push(server);
    urls[name] = `http://127.0.0.1:${server.address().port}`;
  }
  return {
    urls,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      ).then(() => {}),
  };
}
