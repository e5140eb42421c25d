import type { FastifyInstance } from "fastify";

import { formApp } from "../http/app";
import type { ServiceState } from "../http/endpoint";
import { registerHostCheck, registerLog } from "../http/hooks";
import { langOf } from "../i18n/messages";
import { contentPage, missingPage } from "./content";
import { frameAncestors } from "./framing";
import { registerPaymentPage } from "./payment";

// The hosted pages (the card page and the content pages) answer on an origin of their own, as
// they do in a real deployment: the app frames them, and a framed page of another origin cannot
// reach into the app whatever its sandbox allows.

const FORM_LIMIT = 16 * 1024;

export function buildPagesApp(state: ServiceState): FastifyInstance {
  const app = formApp(FORM_LIMIT);
  registerLog(app, state.config, "pages");
  registerHostCheck(app, state.config);

  app.get<{ Params: { page: string }; Querystring: { langCode?: string } }>(
    "/cms/services/web-view/:page",
    (request, reply) => {
      const lang = langOf(request.query.langCode);
      const name = request.params.page.replace(/\.php$/, "");
      const html = contentPage(name, lang);
      reply
        .type("text/html; charset=utf-8")
        .header(
          "Content-Security-Policy",
          `default-src 'none'; style-src 'unsafe-inline'; ${frameAncestors(state)}`,
        )
        .header("Referrer-Policy", "no-referrer")
        .header("X-Content-Type-Options", "nosniff");
      if (html) return reply.send(html);
      return reply.code(404).send(missingPage(lang));
    },
  );
  registerPaymentPage(app, state);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: "not found" }));
  return app;
}
