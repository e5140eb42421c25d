import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/**
 * Brotli or gzip for every answer worth it, as a real service sends them: a market category or a
 * merchant with many cards is a few hundred kilobytes of JSON, seconds on a phone's link. The
 * web app's files are compressed ahead (precompress.ts) and go out as they are; this compresses
 * what is made per request. Brotli at quality 4 costs about what gzip does. Request bodies are
 * read as sent: the app never compresses them.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  // Loaded before any route is added: it sets each route up as the route is added.
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ["br", "gzip"],
    globalDecompression: false,
  });
}
