/*
 * Exposes the ledger's confirmIntent over HTTP as one POST route. The handler checks the origin,
 * reads the form fields and lets the ledger decide. It then queues the provider's notice and
 * shapes the ledger's result into a response.
 */
import type { FastifyInstance, FastifyReply } from "fastify";

import type { ServiceState } from "../http/endpoint";
import { formOrEmpty } from "../http/form";
import { isAllowedOrigin, originOf } from "../http/net";
import { confirmIntent, intentResource, type ProviderError } from "./ledger";

// The provider's own API, as a wallet in the app calls it: confirm one intent with its client
// secret and a payment method. Answers in the provider's shapes, not the service's envelope.

export const PROVIDER_PATH = "/provider/v1/payment_intents";

function refuse(reply: FastifyReply, status: number, error: ProviderError) {
  return reply.code(status).header("Cache-Control", "no-store").send({ error });
}

export function registerProvider(app: FastifyInstance, state: ServiceState): void {
  app.post<{ Params: { id: string } }>(`${PROVIDER_PATH}/:id/confirm`, (request, reply) => {
    const origin = originOf(request);
    // A request with no origin passes this check; confirmIntent still demands the matching client
    // secret.
    if (origin && !isAllowedOrigin(origin, request, state.config)) {
      return refuse(reply, 403, {
        type: "invalid_request_error",
        code: "origin_refused",
        message: "This origin may not call the payment provider.",
      });
    }
    const fields = formOrEmpty(request.body);
    const result = confirmIntent(
      state.db,
      request.params.id,
      fields.get("client_secret") ?? "",
      fields.get("payment_method") ?? "",
      state.config.now(),
    );
    // Comes before the error branch because a declined intent is decided too and its notice is
    // owed. Confirming again may queue a second timer, but deliver skips an intent whose
    // noticeSentAt is set.
    if (result.intent?.decidedAt && result.intent.noticeSentAt === null) {
      state.notices.send(result.intent.intentID);
    }
    if ("error" in result) {
      // A declined card answers 402; an unknown intent, a repeat confirmation or an unlisted
      // method answers 400.
      const status = result.error.type === "card_error" ? 402 : 400;
      return reply
        .code(status)
        .header("Cache-Control", "no-store")
        .send({
          error: {
            ...result.error,
            payment_intent: result.intent ? intentResource(result.intent) : undefined,
          },
        });
    }
    return reply.header("Cache-Control", "no-store").send(intentResource(result.intent));
  });
}
