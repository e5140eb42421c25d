import { connectivity } from "@/platform/connectivity";
import { http } from "@/platform/http";

import { applyTokenStep, TOKEN_RESEND_LIMIT } from "./bearerToken";
import { buildRequest } from "./buildRequest";
import { classifyEnvelope, TRANSPORT_FAILURE, type Decision, type Reply } from "./classifyEnvelope";
import {
  showBadBodyDialog,
  showForceUpdateDialog,
  showOfflineDialog,
  showSignedOutDialog,
} from "./clientDialogs";
import { failureEnvelope } from "./failureEnvelope";
import { serviceLog } from "./serviceLog";
import type { ServiceRequest, ServiceResponse } from "./types";

type Outcome =
  | Exclude<Decision, { kind: "tokenIssued" } | { kind: "tokenRejected" }>
  | { kind: "offline" }
  | { kind: "unreachable" }
  | { kind: "tokenLimit" };

async function isOnline(): Promise<boolean> {
  try {
    return (await connectivity.isConnected()) === true;
  } catch {
    return false;
  }
}

async function post(
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
): Promise<Reply> {
  try {
    return await http.send(url, init);
  } catch {
    return TRANSPORT_FAILURE;
  }
}

/** Sends until an answer is the request's outcome; token renewals send it again, built afresh. */
async function exchange(request: ServiceRequest): Promise<Outcome> {
  for (let resends = 0; ; resends++) {
    const { url, method, headers, body, bearer } = await buildRequest(request);
    if (!(await isOnline())) return { kind: "offline" };
    const reply = await post(url, { method, headers, body });
    if (reply === TRANSPORT_FAILURE) return { kind: "unreachable" };
    const decision = classifyEnvelope(reply, {
      jwtEnabled: bearer.enabled,
      askedForToken: bearer.generateToken === 1,
    });
    if (decision.kind !== "tokenIssued" && decision.kind !== "tokenRejected") return decision;
    await applyTokenStep(decision);
    if (resends === TOKEN_RESEND_LIMIT) return { kind: "tokenLimit" };
  }
}

function deliver(request: ServiceRequest, envelope: ServiceResponse) {
  try {
    request.callback(envelope);
  } catch (error) {
    // The fault is the calling screen's: it goes to the platform's global error handler as it
    // would from any event, and never becomes a second outcome of this request.
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/** Whether the requesting screen dealt with the missing connection itself. */
async function handledOffline(request: ServiceRequest): Promise<boolean> {
  try {
    return (await request.screen?.handleOffline?.()) === true;
  } catch {
    return false;
  }
}

async function conclude(request: ServiceRequest, outcome: Outcome) {
  const action = request.xAction;
  switch (outcome.kind) {
    case "deliver":
      serviceLog.outcome(action, "ok");
      return deliver(request, outcome.envelope);
    case "failure":
      serviceLog.outcome(action, "failure");
      return deliver(request, failureEnvelope());
    case "tokenLimit":
      serviceLog.outcome(action, "token-limit");
      return deliver(request, failureEnvelope());
    case "offline":
      serviceLog.outcome(action, "offline");
      if (await handledOffline(request)) return;
      return showOfflineDialog(request.screen);
    case "unreachable":
      serviceLog.outcome(action, "failure");
      if (await handledOffline(request)) return;
      return deliver(request, failureEnvelope());
    case "badBody":
      serviceLog.outcome(action, "bad-body");
      return showBadBodyDialog(request.screen);
    case "forceUpdate":
      serviceLog.outcome(action, "force-update");
      return showForceUpdateDialog(outcome.message, outcome.storeUrl, request.screen);
    case "signedOut":
      serviceLog.outcome(action, "signed-out");
      return showSignedOutDialog(outcome.message, request.screen);
  }
}

/**
 * Sends one action to the service and returns at once. The outcome reaches `request.callback`
 * at most once, or one of the client's own dialogs (offline, forced update, ended sign-in, an
 * unusable body), in which case the callback is never called. Never throws or rejects.
 *
 * Token renewals re-send the request at most TOKEN_RESEND_LIMIT times; past that the callback
 * receives the failure envelope.
 */
export function callService(request: ServiceRequest): void {
  exchange(request)
    .catch((): Outcome => ({ kind: "failure" }))
    .then((outcome) => conclude(request, outcome))
    .catch(() => serviceLog.problem("a request could not be concluded"));
}
