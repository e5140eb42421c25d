import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/**
 * Brotli or gzip for every answer worth it, as a real service sends them: a market category or a
 * merchant with many cards is a few hundred kilobytes of JSON, seconds on a phone's link. The
 * web app's files are compressed ahead (precompress.ts) and go out as they are; this compresses
 * what is made per request. Brotli at quality 4 costs about what gzip does. Request bodies are
 * read as sent: the app never compresses them.
 */
export function registerCompression(app: FastifyInstance): void {
  // Not awaited: fastify loads plugins with the routes, so each route still gets the hooks and
  // the error handler set after it.
  app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ["br", "gzip"],
    globalDecompression: false,
  });
}
