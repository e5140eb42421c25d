/**
 * The request client's diagnostics. Lines carry the action name and a fixed outcome word only:
 * never a body, a header, a field value or a token.
 */
export type RequestOutcome =
  "ok" | "failure" | "offline" | "force-update" | "signed-out" | "bad-body" | "token-limit";

export const serviceLog = {
  outcome(action: string, outcome: RequestOutcome) {
    console.info(`[service] ${action} ${outcome}`);
  },
  /** `what` is a fixed description written by this module's callers, never outside data. */
  problem(what: string) {
    console.warn(`[service] ${what}`);
  },
};
