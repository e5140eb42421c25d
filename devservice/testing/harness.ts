/*
 * Gives a test its own running service and the functions to talk to it. call builds a form with
 * appForm, sends it through post and parses the JSON reply; signIn is two such calls. The clock
 * object is shared with the service through its now option, so moving it moves the service's time
 * as well. A test has to call close at the end, or the servers and the folder stay behind.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { DEFAULT_OTP } from "../demo";
import { startService, type RunningService, type StartOptions } from "../server";

// Starts the service on a free loopback port over a fresh database in a temporary folder, with a
// clock the test moves, and talks to it the way the app does.

export interface CallOptions {
  lang?: "en" | "ar";
  /**
   * Left out, this is sent as 1; an explicit null is sent as the text "null".
   */
  countryID?: number | null;
  deviceToken?: string | null;
  headers?: Record<string, string>;
}

export type Json = Record<string, any>;

export interface TestService {
  service: RunningService;
  url: string;
  serviceUrl: string;
  dir: string;
  clock: { now: number; advance(ms: number): void };
  /** Sends an action with the common fields, framed as the app frames it. */
  call(action: string, data?: Record<string, unknown>, options?: CallOptions): Promise<Json>;
  post(body: string | Buffer | FormData, headers?: Record<string, string>): Promise<Response>;
  signIn(countryCode: string, mobileNo: string): Promise<number>;
  close(): Promise<void>;
}

/** Percent-encoding as the app does it: unreserved characters kept, %20 for a space. */
export function encodeValue(value: unknown): string {
  // Null and undefined both travel as the word "null", not as an empty value.
  const text = value === undefined || value === null ? "null" : String(value);
  return encodeURIComponent(text);
}

/**
 * Puts the common fields over the action's own data and appends xAction last, unencoded.
 */
export function appForm(action: string, data: Record<string, unknown>, options: CallOptions = {}) {
  const fields: [string, unknown][] = Object.entries(data);
  const common: [string, unknown][] = [
    ["countryID", options.countryID === undefined ? 1 : options.countryID],
    ["generateToken", 0],
    ["deviceType", "android"],
    ["langCode", options.lang ?? "en"],
    ["appVersion", "1.0.0"],
    ["deviceToken", options.deviceToken === undefined ? null : options.deviceToken],
  ];
  for (const [name, value] of common) {
    // A common field replaces a same-named one in place: data { langCode: "ar" } without
    // options.lang still sends langCode=en, so the language must be set through options.
    const at = fields.findIndex(([n]) => n === name);
    if (at >= 0) fields[at] = [name, value];
    else fields.push([name, value]);
  }
  return `${fields.map(([n, v]) => `${encodeValue(n)}=${encodeValue(v)}`).join("&")}&xAction=${action}`;
}

export async function startTestService(options: StartOptions = {}): Promise<TestService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "halvoria-devservice-"));
  const clock = {
    now: Date.UTC(2026, 0, 15, 9, 0, 0),
    // Time stands still between calls; advance(60000) moves it one minute on.
    advance(ms: number) {
      clock.now += ms;
    },
  };
  // The caller's options are spread last and so override these defaults, dbPath and now included.
  const service = await startService({
    port: 0,
    dbPath: path.join(dir, "halvoria.db"),
    webDir: null,
    log: false,
    testControls: true,
    now: () => clock.now,
    ...options,
  });
  // Only string bodies get a default Content-Type. For FormData, fetch writes the header itself
  // with the boundary; for a Buffer the caller has to name the type.
  const post = (body: string | Buffer | FormData, headers: Record<string, string> = {}) =>
    fetch(service.serviceUrl, {
      method: "POST",
      headers:
        typeof body === "string"
          ? { "Content-Type": "application/x-www-form-urlencoded", ...headers }
          : headers,
      body,
    });
  const call: TestService["call"] = async (action, data = {}, opts = {}) => {
    const response = await post(appForm(action, data, opts), opts.headers);
    return (await response.json()) as Json;
  };
  return {
    service,
    url: service.url,
    serviceUrl: service.serviceUrl,
    dir,
    clock,
    call,
    post,
    async signIn(countryCode, mobileNo) {
      await call("sendOtp", { countryCode, userMobileNo: mobileNo });
      const answer = await call("verifyOtp", {
        countryCode,
        userMobileNo: mobileNo,
        otpCode: DEFAULT_OTP,
      });
      // Stops the test here with the service's own message instead of letting a missing userID
      // fail later.
      if (answer.count !== 1) throw new Error(`sign-in failed: ${answer.msg}`);
      return answer.data.userID as number;
    },
    async close() {
      // The service goes first because its database file lies in the folder being deleted.
      await service.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
