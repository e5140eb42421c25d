// Switches that make the next answers go wrong in a chosen way, so tests can see how the app
// copes with a service that forces an update, ends the sign-in, refuses, breaks or is slow.

const FAULT_MODES = [
  "forceUpdate",
  "invalidServiceCall",
  "count0",
  "http500",
  "notJson",
  "null",
  "false",
  "slow",
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** Answers still to be spoiled. */
  remaining: number;
  /** Only these actions; every action when empty. */
  actions: string[];
  ms: number;
  msg?: string;
  storeUrl?: string;
}

type FaultRequest = Record<string, unknown>;

export class FaultBook {
  private faults: Fault[] = [];

  /** Adds a switch from a JSON body; answers an error text when the body is not understood. */
  add(body: FaultRequest): Fault | string {
    const mode = body.mode;
    if (typeof mode !== "string" || !(FAULT_MODES as readonly string[]).includes(mode)) {
      return `mode must be one of ${FAULT_MODES.join(", ")}`;
    }
    const count = body.count ?? 1;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 10_000) {
      return "count must be a whole number from 1 to 10000";
    }
    const actions = body.actions ?? [];
    if (!Array.isArray(actions) || !actions.every((a) => typeof a === "string")) {
      return "actions must be a list of action names";
    }
    const ms = body.ms ?? (mode === "slow" ? 2000 : 0);
    if (typeof ms !== "number" || ms < 0 || ms > 120_000) return "ms must be from 0 to 120000";
    for (const key of ["msg", "storeUrl"] as const) {
      if (body[key] !== undefined && typeof body[key] !== "string") return `${key} must be text`;
    }
    const fault: Fault = {
      mode: mode as FaultMode,
      remaining: count,
      actions: actions as string[],
      ms,
      msg: body.msg as string | undefined,
      storeUrl: body.storeUrl as string | undefined,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes the first switch that applies to `action`, counting the answer it spoils. */
  take(action: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.actions.length === 0 || f.actions.includes(action),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
