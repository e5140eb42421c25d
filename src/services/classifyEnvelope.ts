import { tokenStep, type TokenContext, type TokenStep } from "./bearerToken";
import type { ServiceResponse } from "./types";
import { isSet, sameNumber, textOf } from "./values";

/** Stands for "no body came back": the exchange itself failed. */
export const TRANSPORT_FAILURE = Symbol("transport failure");

export type Reply = string | typeof TRANSPORT_FAILURE;

export type Decision =
  | { kind: "failure" }
  | { kind: "badBody" }
  | TokenStep
  | { kind: "forceUpdate"; message: string; storeUrl: string }
  | { kind: "signedOut"; message: string }
  | { kind: "deliver"; envelope: ServiceResponse };

const FAILURE: Decision = { kind: "failure" };

function parse(body: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(body) };
  } catch {
    return null;
  }
}

/** What happens with one answer of the service; the first rule that applies decides. */
export function classifyEnvelope(reply: Reply, context: TokenContext): Decision {
  if (reply === TRANSPORT_FAILURE) return FAILURE;
  const parsed = parse(reply);
  if (!parsed || parsed.value === null) return FAILURE;
  const { value } = parsed;
  if (value === false || value === 0 || value === "") return { kind: "badBody" };
  // Any other JSON that is not an object (true, 5, "text", a list) is no envelope either; its
  // callers would read fields that cannot be there.
  if (typeof value !== "object" || Array.isArray(value)) return FAILURE;

  const envelope = value as ServiceResponse;
  const token = tokenStep(envelope, context);
  if (token) return token;
  if (sameNumber(envelope.isForceUpdate, 1) && sameNumber(envelope.forceUpdateStatus, 601)) {
    return {
      kind: "forceUpdate",
      message: textOf(envelope.forceUpdateMsg),
      storeUrl: textOf(envelope.storeUrl),
    };
  }
  if (isSet(envelope.invalidServiceCall)) {
    return { kind: "signedOut", message: textOf(envelope.msg) };
  }
  return { kind: "deliver", envelope };
}
