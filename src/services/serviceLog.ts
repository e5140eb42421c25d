/**
 * The request client's diagnostics. Lines carry the action name and a fixed outcome word only:
 * never a body, a header, a field value or a token.
 *
 * A release build writes the outcomes that need looking into and stays quiet about answers that
 * arrived: the browser keeps every console line of the page (its arguments included) for a
 * debugger that may attach later, so one line per request would pile up for as long as the app
 * stays open.
 */
type RequestOutcome =
  "ok" | "failure" | "offline" | "force-update" | "signed-out" | "bad-body" | "token-limit";

let quiet = false;

export const serviceLog = {
  /** Tests keep the log quiet unless they are about it. */
  setQuiet(value: boolean) {
    quiet = value;
  },
  outcome(action: string, outcome: RequestOutcome) {
    if (quiet || (outcome === "ok" && !__DEV__)) return;
    console.info(`[service] ${action} ${outcome}`);
  },
  /** `what` is a fixed description written by this module's callers, never outside data. */
  problem(what: string) {
    if (quiet) return;
    console.warn(`[service] ${what}`);
  },
};
