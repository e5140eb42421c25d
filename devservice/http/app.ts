import Fastify, { type FastifyInstance } from "fastify";

/**
 * A service origin that reads form bodies as text up to `bodyLimit` and hands anything else to the
 * handlers unread, so they can answer with an envelope or a page of their own.
 */
export function formApp(bodyLimit: number, trustProxy = false): FastifyInstance {
  // Behind a proxy the sender is the proxy: only then is its X-Forwarded-For believed.
  const app = Fastify({ logger: false, bodyLimit, forceCloseConnections: true, trustProxy });
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit },
    (_request, body, done) => done(null, body),
  );
  app.addContentTypeParser("*", { parseAs: "buffer", bodyLimit }, (_r, body, done) =>
    done(null, body),
  );
  return app;
}
