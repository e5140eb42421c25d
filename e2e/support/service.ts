import type { APIRequestContext } from "@playwright/test";

// The local service's switches for tests (devservice/testControls.ts): a fresh seed, and answers
// spoiled on purpose.

export type FaultMode =
  | "forceUpdate"
  | "invalidServiceCall"
  | "count0"
  | "http500"
  | "notJson"
  | "null"
  | "false"
  | "slow";

export type Fault = {
  mode: FaultMode;
  /** How many answers to spoil (1 when left out). */
  count?: number;
  /** Only these actions; every action when left out. */
  actions?: string[];
  ms?: number;
  msg?: string;
};

async function post(request: APIRequestContext, path: string, data: object): Promise<void> {
  const response = await request.post(path, { data });
  if (!response.ok()) {
    throw new Error(`${path} answered ${response.status()}: ${await response.text()}`);
  }
}

/** Back to the seed data with no fault switched on. */
export async function resetService(request: APIRequestContext): Promise<void> {
  await post(request, "/__reset", {});
  await post(request, "/__faults/reset", {});
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await post(request, "/__faults", fault);
}

/** The hosted pages' own origin beside the service's: the next port unless told otherwise. */
export function pagesOrigin(baseURL: string): string {
  const url = new URL(baseURL);
  const told = url.port === process.env.E2E_PORT ? process.env.E2E_PAGES_PORT : undefined;
  url.port = told || String(Number(url.port) + 1);
  return url.origin;
}

export type PushMessage = { title: string; body: string; notificationCount: number };

/** Pushes a message to a customer's devices; answers how many open streams took it. */
export async function pushToCustomer(
  request: APIRequestContext,
  userID: number,
  message: PushMessage,
): Promise<number> {
  const answer = await request.post("/push/send", { data: { userID, ...message } });
  if (!answer.ok()) throw new Error(`/push/send answered ${answer.status()}`);
  return ((await answer.json()) as { delivered: number }).delivered;
}
