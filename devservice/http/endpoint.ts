import { randomUUID } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";

import { actionOf } from "../actions";
import { allowSignInRepeat } from "../actions/auth";
import { checkWrite, countWrite } from "../actions/writeLimits";
import type { ActionContext, UploadedPicture } from "../actions/context";
import type { ServiceConfig } from "../config";
import type { Db } from "../db/connection";
import type { CountryRow, UserRow } from "../db/rows";
import type { FaultBook, Fault } from "../faults";
import { langOf, say, type Lang, type MessageKey } from "../i18n/messages";
import type { ProviderNotices } from "../provider/notices";
import type { PushHub } from "../push";
import { endedSignIn, fail, Refusal, type Envelope } from "./envelope";
import { Fields } from "./fields";
import { bearerOf, issueToken, tokenHolder } from "./jwt";

export interface ServiceState {
  db: Db;
  config: ServiceConfig;
  push: PushHub;
  faults: FaultBook;
  notices: ProviderNotices;
  /** The ports the service and its hosted pages listen on, once they do. */
  servicePort: number;
  pagesPort: number;
}

export interface Incoming {
  fields: Map<string, string>;
  multipart: boolean;
  authorization: string | undefined;
  /** The sender's network address. */
  client: string;
  /** The hosted pages' origin, as this request would reach it. */
  pagesBase: string;
  /** The app's browser origin, already checked. */
  appOrigin: string | undefined;
  base: string;
  upload?: UploadedPicture;
  uploadProblem?: MessageKey;
}

/** What to answer: any JSON value, or a text body for the fault that breaks the framing. */
export type Answer =
  | { json: unknown; status: number; outcome: string }
  | { text: string; type: string; status: number; outcome: string };

const envelopeAnswer = (body: Envelope, status = 200, outcome?: string): Answer => ({
  json: body,
  status,
  outcome: outcome ?? `count=${body.count}`,
});

function faultAnswer(fault: Fault, lang: Lang, base: string): Answer | undefined {
  const outcome = `fault=${fault.mode}`;
  switch (fault.mode) {
    case "forceUpdate":
      return envelopeAnswer(
        fail("", {
          isForceUpdate: 1,
          forceUpdateStatus: 601,
          forceUpdateMsg: fault.msg ?? say(lang, "fault_update"),
          storeUrl:
            fault.storeUrl ?? `${base}/cms/services/web-view/update-app.php?langCode=${lang}`,
        }),
        200,
        outcome,
      );
    case "invalidServiceCall":
      return envelopeAnswer(
        fail(fault.msg ?? say(lang, "session_ended"), { invalidServiceCall: 1 }),
        200,
        outcome,
      );
    case "count0":
      return envelopeAnswer(fail(fault.msg ?? say(lang, "fault_count0")), 200, outcome);
    case "http500":
      return envelopeAnswer(fail(fault.msg ?? say(lang, "fault_http500")), 500, outcome);
    case "notJson":
      return {
        text: "<html><body><h1>502 Bad Gateway</h1></body></html>",
        type: "text/html; charset=utf-8",
        status: 502,
        outcome,
      };
    case "null":
      return { json: null, status: 200, outcome };
    case "false":
      return { json: false, status: 200, outcome };
    case "slow":
      return undefined;
  }
}

function countryOf(db: Db, f: Fields): CountryRow {
  const id = f.get("countryID");
  if (id === undefined) {
    const fallback = db.get<CountryRow>(
      "SELECT * FROM countries WHERE isService = 1 ORDER BY isDefault DESC, sortOrder LIMIT 1",
    );
    if (!fallback) throw new Error("no country is seeded");
    return fallback;
  }
  const country = /^\d{1,6}$/.test(id)
    ? db.get<CountryRow>("SELECT * FROM countries WHERE countryID = ? AND isService = 1", [
        Number(id),
      ])
    : undefined;
  if (!country) throw new Refusal("unknown_country");
  return country;
}

type Customer = { signedOut: true } | { user: UserRow };

/** The customer the request names; a userID that names nobody (any more) ends the sign-in. */
function customerOf(db: Db, f: Fields): Customer {
  const raw = f.get("userID");
  if (raw === undefined) throw new Refusal("sign_in_required");
  if (!/^\d{1,12}$/.test(raw.trim())) throw new Refusal("invalid_field", { field: "userID" });
  const user = db.get<UserRow>("SELECT * FROM users WHERE userID = ? AND deletedAt IS NULL", [
    Number(raw.trim()),
  ]);
  return user ? { user } : { signedOut: true };
}

/** Answers one request to the service endpoint. Never throws. */
export async function answer(state: ServiceState, incoming: Incoming): Promise<Answer> {
  const { db, config, push, faults } = state;
  const f = new Fields(incoming.fields);
  const lang = langOf(f.get("langCode"));
  const action = f.get("xAction");

  const fault = faults.take(action ?? "");
  if (fault) {
    const spoiled = faultAnswer(fault, lang, incoming.base);
    if (spoiled) return spoiled;
    await sleep(fault.ms);
  }

  const now = config.now();
  if (action === undefined) return envelopeAnswer(fail(say(lang, "no_action")));
  const spec = actionOf(action);
  if (!spec) return envelopeAnswer(fail(say(lang, "unknown_action", { action })));
  const wantsMultipart = action === "uploadProfileImage";
  if (wantsMultipart !== incoming.multipart) {
    return envelopeAnswer(fail(say(lang, wantsMultipart ? "multipart_expected" : "form_expected")));
  }

  const wantsToken = config.jwt && f.get("generateToken") === "1";
  const bearer = config.jwt ? bearerOf(incoming.authorization) : undefined;
  const holder = bearer ? tokenHolder(config.jwtSecret, bearer, now) : undefined;
  const tokenUserID = holder?.userID;
  if (config.jwt) {
    const guarded = spec.signedIn || spec.byToken === true;
    if (guarded && tokenUserID === undefined) {
      // No token is ever handed out here: one that asks for a new one has no sign-in left.
      if (wantsToken) {
        return envelopeAnswer(endedSignIn().toEnvelope(lang), 200, "invalidServiceCall");
      }
      return envelopeAnswer(fail(say(lang, "token_invalid"), { err: 401 }), 401, "err=401");
    }
  }

  try {
    const ctx: ActionContext = {
      db,
      config,
      push,
      f,
      lang,
      country: countryOf(db, f),
      base: incoming.base,
      now,
      appOrigin: incoming.appOrigin,
      client: incoming.client,
      pagesBase: incoming.pagesBase,
      upload: incoming.upload,
      tokenUserID,
      tokenID: holder?.tokenID,
      say: (key, params) => say(lang, key, params),
    };
    if (!spec.signedIn) {
      // A device that asks for a code is signed out: it is unbound until its sign-in binds it
      // again, whatever token came along (a token kept past a logout names the last customer,
      // not the one at the device now). Only a signed-in action binds a device.
      if (action === "sendOtp" || action === "verifyOtp") push.release(f.get("deviceToken"));
      else if (spec.byToken && tokenUserID !== undefined) {
        push.associate(f.get("deviceToken"), tokenUserID, lang, now);
      }
      const body = spec.run(ctx);
      if (wantsToken && action === "verifyOtp" && body.count === 1) {
        const userID = (body.data as { userID: number }).userID;
        const tokenID = randomUUID();
        allowSignInRepeat(db, tokenID, userID, now);
        body.jwtToken = issueToken(config.jwtSecret, now, userID, tokenID);
        return envelopeAnswer(body, 200, "token issued");
      }
      return envelopeAnswer(body);
    }
    const customer = customerOf(db, f);
    // With the token flow on, the request's customer is the token's, whatever it names.
    if ("signedOut" in customer || (config.jwt && customer.user.userID !== tokenUserID)) {
      return envelopeAnswer(
        fail(say(lang, "session_ended"), { invalidServiceCall: 1 }),
        200,
        "invalidServiceCall",
      );
    }
    push.associate(f.get("deviceToken"), customer.user.userID, lang, now);
    checkWrite(db, customer.user.userID, action, now);
    if (incoming.uploadProblem) throw new Refusal(incoming.uploadProblem);
    const body = spec.run({ ...ctx, user: customer.user });
    if (body.count === 1) countWrite(db, customer.user.userID, action, now);
    return envelopeAnswer(body);
  } catch (error) {
    if (error instanceof Refusal) return envelopeAnswer(error.toEnvelope(lang));
    // Only the action and the error's own text: never the request's fields.
    config.log(`[devservice] ${action} failed: ${error instanceof Error ? error.message : error}`);
    return envelopeAnswer(fail(say(lang, "server_error")), 500, "error");
  }
}
