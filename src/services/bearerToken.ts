import { DeviceStore, isPresent } from "@/app/deviceStore";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { http } from "@/platform/http";

import type { ActionResponse, MultipartAction } from "./actions";
import { failureEnvelope } from "./failureEnvelope";
import { serviceLog } from "./serviceLog";
import type { ServiceResponse } from "./types";
import { sameNumber } from "./values";

/**
 * Token re-sends allowed for one request. The longest honest exchange needs two: a rejected token
 * (re-send asking for a new one), then the issued token (re-send carrying it). A service that
 * rejects every fresh token stops there, and the caller gets the failure envelope.
 */
export const TOKEN_RESEND_LIMIT = 2;

export type BearerState = {
  enabled: boolean;
  /** The stored token; null when none is stored (or the flow is off). */
  token: string | null;
  generateToken: 0 | 1;
};

/** Read afresh for every send, so a re-send carries the token stored a moment ago. */
export async function readBearer(): Promise<BearerState> {
  if (!RuntimeSettings.JWT_TOKEN_ENABLE) return { enabled: false, token: null, generateToken: 0 };
  const token = await DeviceStore.token.get();
  return { enabled: true, token, generateToken: isPresent(token) ? 0 : 1 };
}

export type TokenStep = { kind: "tokenIssued"; token: string } | { kind: "tokenRejected" };

export type TokenContext = { jwtEnabled: boolean; askedForToken: boolean };

/** Whether an answer renews the token instead of being the request's outcome. */
export function tokenStep(envelope: ServiceResponse, context: TokenContext): TokenStep | null {
  if (!context.jwtEnabled) return null;
  const { jwtToken } = envelope;
  if (context.askedForToken && typeof jwtToken === "string" && jwtToken !== "") {
    return { kind: "tokenIssued", token: jwtToken };
  }
  return sameNumber(envelope.err, 401) ? { kind: "tokenRejected" } : null;
}

/** Waited for, so the re-send that follows reads the new state. */
export function applyTokenStep(step: TokenStep): Promise<void> {
  return step.kind === "tokenIssued"
    ? DeviceStore.token.set(step.token)
    : DeviceStore.token.remove();
}

export type BearerAuth = {
  /** "Bearer " and the stored token, or nothing after it when none is stored. */
  authorization: string;
  generateToken: 0 | 1;
};

export type TokenRenewalOptions<R> = {
  /** Answers that may renew the token; by default every answer. */
  renewsOn?: (reply: R) => boolean;
};

/**
 * The bearer-token rule for senders other than `callService`: `send` is called with the current
 * authorization and resolves the parsed reply (or rejects, which ends the exchange). An issued or
 * rejected token is stored or removed and `send` is called again, at most TOKEN_RESEND_LIMIT
 * times; past that the failure envelope is the result.
 */
export async function withBearerToken<A extends MultipartAction>(
  action: A,
  send: (auth: BearerAuth) => Promise<ActionResponse<A>>,
  options: TokenRenewalOptions<ActionResponse<A>> = {},
): Promise<ActionResponse<A>> {
  try {
    for (let resends = 0; ; resends++) {
      const bearer = await readBearer();
      const reply = await send({
        authorization: `Bearer ${bearer.token ?? ""}`,
        generateToken: bearer.generateToken,
      });
      const renews = options.renewsOn?.(reply) ?? true;
      const step = renews
        ? tokenStep(reply, {
            jwtEnabled: bearer.enabled,
            askedForToken: bearer.generateToken === 1,
          })
        : null;
      if (!step) {
        serviceLog.outcome(action, "ok");
        return reply;
      }
      await applyTokenStep(step);
      if (resends === TOKEN_RESEND_LIMIT) {
        serviceLog.outcome(action, "token-limit");
        // Every answer type only adds optional fields to the envelope, so this is one of them.
        return failureEnvelope() as ActionResponse<A>;
      }
    }
  } catch (error) {
    serviceLog.outcome(action, "failure");
    throw error;
  }
}

function isEnvelope(value: unknown): value is ServiceResponse {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Posts a multipart form to the service under the bearer-token rule. `buildForm` is called for
 * every send, so the form carries that send's `generateToken`. Rejects on a transport failure or
 * a reply that is not a JSON envelope; the HTTP client supplies the content type and length.
 */
export function sendMultipart<A extends MultipartAction>(
  action: A,
  buildForm: (generateToken: 0 | 1) => FormData,
  options?: TokenRenewalOptions<ActionResponse<A>>,
): Promise<ActionResponse<A>> {
  return withBearerToken(
    action,
    async ({ authorization, generateToken }) => {
      const text = await http.send(RuntimeSettings.BASE_URL, {
        method: "POST",
        headers: {
          Connection: "keep-alive",
          "cache-control": "no-cache,no-cache",
          Authorization: authorization,
        },
        body: buildForm(generateToken),
      });
      const reply: unknown = JSON.parse(text);
      if (!isEnvelope(reply)) throw new Error("The reply is not a service envelope.");
      return reply as ActionResponse<A>;
    },
    options,
  );
}
