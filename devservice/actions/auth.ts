import { createHash, timingSafeEqual } from "node:crypto";

import { newCustomerCode } from "../db/codes";
import type { Db } from "../db/connection";
import type { CountryRow } from "../db/rows";
import { ok, Refusal } from "../http/envelope";
import type { Fields } from "../http/fields";
import type { MessageKey } from "../i18n/messages";
import { byToken, open, type Action, type ActionContext } from "./context";
import { claimWaitingGifts } from "./settlement";

export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_MAX_FAILURES = 5;
export const OTP_LOCK_MS = 15 * 60_000;
/** Codes sent within the window: per number, and per client address. */
export const OTP_SEND_WINDOW_MS = 15 * 60_000;
export const OTP_SENDS_PER_NUMBER = 5;
export const OTP_SENDS_PER_CLIENT = 30;
/** How long a token just issued with a passed code may stand in for that code, once. */
export const SIGN_IN_REPEAT_MS = 60_000;

/**
 * codeHash is null once a lock has wiped it; failures counts wrong codes and outlives a newly sent
 * one.
 */
interface OtpRow {
  codeHash: string | null;
  expiresAt: number | null;
  failures: number;
  lockedUntil: number | null;
}

function serviceCountryByCode(db: Db, code: string): CountryRow | undefined {
  return db.get<CountryRow>("SELECT * FROM countries WHERE isService = 1 AND countryCode = ?", [
    code,
  ]);
}

/** Reads a dialling code and a mobile number and checks them against the country's rules. */
export function readNumber(
  db: Db,
  f: Fields,
  codeField: string,
  numberField: string,
  messages: { code: MessageKey; number: MessageKey } = {
    code: "unknown_dialling_code",
    number: "mobile_invalid",
  },
): { country: CountryRow; number: string } {
  // One leading plus is dropped, so +971 and 971 find the same country.
  const code = f.get(codeField)?.replace(/^\+/, "");
  if (code === undefined || !/^\d{1,4}$/.test(code)) throw new Refusal(messages.code);
  const country = serviceCountryByCode(db, code);
  if (!country) throw new Refusal(messages.code);
  const number = f.get(numberField);
  if (number === undefined || !/^\d+$/.test(number)) throw new Refusal(messages.number);
  if (number.length !== country.mobNoLength) {
    throw new Refusal("mobile_length", { length: country.mobNoLength });
  }
  return { country, number };
}

/**
 * The number is part of the hash, so the same four digits give a different hash for another
 * number.
 */
function codeHash(code: string, number: string, otp: string): string {
  return createHash("sha256").update(`${code}:${number}:${otp}`).digest("hex");
}

function otpRow(db: Db, code: string, number: string): OtpRow | undefined {
  return db.get<OtpRow>(
    "SELECT codeHash, expiresAt, failures, lockedUntil FROM otp_codes WHERE countryCode = ? AND mobileNo = ?",
    [code, number],
  );
}

/** Refuses while the number is locked; forgets a lock that has run out. */
function checkLock(ctx: ActionContext, code: string, number: string, row: OtpRow | undefined) {
  if (!row?.lockedUntil) return;
  // At lockedUntil itself the number is free again. The wait is rounded up: with 14 minutes 10
  // seconds left, the message says 15.
  if (row.lockedUntil > ctx.now) {
    throw new Refusal("otp_locked", { minutes: Math.ceil((row.lockedUntil - ctx.now) / 60_000) });
  }
  // The count must go back to zero along with the lock. A new code does not reset it, so a
  // left-over 5 would make the next wrong code the sixth and lock the number again at once.
  ctx.db.run(
    "UPDATE otp_codes SET failures = 0, lockedUntil = NULL WHERE countryCode = ? AND mobileNo = ?",
    [code, number],
  );
  row.failures = 0;
  row.lockedUntil = null;
}

/** Refuses a send past either limit; the wait is until the oldest send in the window ages out. */
function checkSendLimits(ctx: ActionContext, code: string, number: string) {
  const since = ctx.now - OTP_SEND_WINDOW_MS;
  // Clears old sends of all numbers and clients, which is why the counts below need no time
  // condition.
  ctx.db.run("DELETE FROM otp_sends WHERE sentAt <= ?", [since]);
  const limits = [
    {
      key: "otp_too_many_number" as const,
      most: OTP_SENDS_PER_NUMBER,
      where: "countryCode = ? AND mobileNo = ?",
      params: [code, number],
    },
    {
      key: "otp_too_many_client" as const,
      most: OTP_SENDS_PER_CLIENT,
      where: "client = ?",
      params: [ctx.client],
    },
  ];
  for (const limit of limits) {
    const row = ctx.db.get<{ n: number; oldest: number | null }>(
      `SELECT count(*) AS n, min(sentAt) AS oldest FROM otp_sends WHERE ${limit.where}`,
      limit.params,
    );
    // The count covers earlier sends, so five to a number go through and the sixth is refused. If
    // the oldest was sent 4 minutes ago, the wait is 15 - 4 = 11 minutes.
    if (row && row.n >= limit.most) {
      const waitMs = (row.oldest ?? ctx.now) + OTP_SEND_WINDOW_MS - ctx.now;
      throw new Refusal(limit.key, { minutes: Math.max(1, Math.ceil(waitMs / 60_000)) });
    }
  }
  // Reached only when both limits allow the send, so refused requests are not counted and do not
  // prolong the wait.
  ctx.db.run("INSERT INTO otp_sends (countryCode, mobileNo, client, sentAt) VALUES (?, ?, ?, ?)", [
    code,
    number,
    ctx.client,
    ctx.now,
  ]);
}

const sendOtp = open((ctx) => {
  const { country, number } = readNumber(ctx.db, ctx.f, "countryCode", "userMobileNo");
  const code = country.countryCode;
  checkLock(ctx, code, number, otpRow(ctx.db, code, number));
  checkSendLimits(ctx, code, number);
  // A new code replaces the old hash and expiry but leaves failures alone: after three wrong
  // codes, a fresh one still has only two tries.
  ctx.db.run(
    `INSERT INTO otp_codes (countryCode, mobileNo, codeHash, expiresAt) VALUES (?, ?, ?, ?)
     ON CONFLICT(countryCode, mobileNo) DO UPDATE SET codeHash = excluded.codeHash,
       expiresAt = excluded.expiresAt`,
    [code, number, codeHash(code, number, ctx.config.otp), ctx.now + OTP_LIFETIME_MS],
  );
  return ok(ctx.say("otp_sent", { code, number }), []);
});

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

function signedInAnswer(
  ctx: ActionContext,
  userID: number,
  isNew: boolean,
  code: string,
  number: string,
) {
  ctx.push.associate(ctx.f.get("deviceToken"), userID, ctx.lang, ctx.now);
  // Runs for the code path and the token path alike, so existing customers also receive gifts that
  // waited for their number.
  claimWaitingGifts(ctx, userID, code, number);
  return ok(ctx.say("signed_in"), { userID, isNewUser: isNew ? 1 : 0 });
}

/** Lets the token issued with a passed code answer the one repeat the app sends right after. */
export function allowSignInRepeat(db: Db, tokenID: string, userID: number, now: number): void {
  db.run("DELETE FROM sign_in_repeats WHERE expiresAt <= ?", [now]);
  db.run("INSERT INTO sign_in_repeats (tokenID, userID, expiresAt) VALUES (?, ?, ?)", [
    tokenID,
    userID,
    now + SIGN_IN_REPEAT_MS,
  ]);
}

/** Spends the repeat this token was issued for, if it is still owed: true at most once. */
function takeSignInRepeat(ctx: ActionContext, userID: number): boolean {
  if (!ctx.tokenID || ctx.tokenUserID !== userID) return false;
  return (
    ctx.db.run("DELETE FROM sign_in_repeats WHERE tokenID = ? AND userID = ? AND expiresAt > ?", [
      ctx.tokenID,
      userID,
      ctx.now,
    ]).changes === 1
  );
}

/**
 * With the token flow on, the app sends the code with `generateToken` 1 and gets a token naming
 * the customer with the answer, then repeats the request with that token: that one repeat,
 * within a minute, is answered as the sign-in it repeats. A token never stands in for a code
 * otherwise (a token kept past a logout would sign anyone in with the number alone). A request
 * that carries a token and asks for none is refused before the code is looked at, so the code is
 * not spent on a request that cannot be answered; the app then drops the token and asks again.
 */
function tokenSignIn(ctx: ActionContext, code: string, number: string) {
  if (!ctx.config.jwt) return undefined;
  const holder = ctx.db.get<{ userID: number; createdAt: number }>(
    "SELECT userID, createdAt FROM users WHERE countryCode = ? AND mobileNo = ? AND deletedAt IS NULL",
    [code, number],
  );
  if (holder && takeSignInRepeat(ctx, holder.userID)) {
    const isNew = holder.createdAt + OTP_LIFETIME_MS > ctx.now;
    return signedInAnswer(ctx, holder.userID, isNew, code, number);
  }
  if (ctx.f.get("generateToken") !== "1") {
    throw new Refusal("token_invalid", {}, undefined, { err: 401 });
  }
  return undefined;
}

const verifyOtp = open((ctx) => {
  const { country, number } = readNumber(ctx.db, ctx.f, "countryCode", "userMobileNo");
  const code = country.countryCode;
  const repeated = tokenSignIn(ctx, code, number);
  if (repeated) return repeated;
  const otp = ctx.f.get("otpCode");
  // A malformed code is refused here and costs no try.
  if (otp === undefined || !/^\d{4}$/.test(otp)) throw new Refusal("otp_format");
  const row = otpRow(ctx.db, code, number);
  checkLock(ctx, code, number, row);
  // Covers a number that has not asked for a code, one whose code was used and one whose code a
  // lock wiped.
  if (!row?.codeHash || row.expiresAt === null) throw new Refusal("otp_none");
  if (row.expiresAt <= ctx.now) throw new Refusal("otp_expired");

  if (!sameHash(row.codeHash, codeHash(code, number, otp))) {
    const failures = row.failures + 1;
    const locked = failures >= OTP_MAX_FAILURES;
    // The fifth failure sets the lock and erases the hash in one statement, so the right code is
    // no use afterwards. Earlier failures only raise the count: the third leaves 5 - 3 = 2 tries.
    ctx.db.run(
      "UPDATE otp_codes SET failures = ?, lockedUntil = ?, codeHash = CASE WHEN ? THEN NULL ELSE codeHash END WHERE countryCode = ? AND mobileNo = ?",
      [failures, locked ? ctx.now + OTP_LOCK_MS : null, locked ? 1 : 0, code, number],
    );
    if (locked) throw new Refusal("otp_locked", { minutes: OTP_LOCK_MS / 60_000 });
    throw new Refusal("otp_wrong", { tries: OTP_MAX_FAILURES - failures });
  }

  const userID = ctx.db.tx(() => {
    // Deleting the row spends the code and clears the failure count with it.
    ctx.db.run("DELETE FROM otp_codes WHERE countryCode = ? AND mobileNo = ?", [code, number]);
    // A deleted account does not match, so its number gets a new user with a new ID.
    const existing = ctx.db.get<{ userID: number }>(
      "SELECT userID FROM users WHERE countryCode = ? AND mobileNo = ? AND deletedAt IS NULL",
      [code, number],
    );
    if (existing) return { id: existing.userID, isNew: false };
    const result = ctx.db.run(
      "INSERT INTO users (countryID, countryCode, mobileNo, barcodeText, createdAt) VALUES (?, ?, ?, ?, ?)",
      [country.countryID, code, number, newCustomerCode(ctx.db), ctx.now],
    );
    const id = Number(result.lastInsertRowid);
    ctx.db.run(
      "INSERT INTO notifications (userID, kind, params, createdAt) VALUES (?, 'welcome', '{}', ?)",
      [id, ctx.now],
    );
    return { id, isNew: true };
  });
  return signedInAnswer(ctx, userID.id, userID.isNew, code, number);
});

// Whether a number is a customer's is told to signed-in customers only, where the wire can say so.
const checkUserDetail = byToken((ctx) => {
  const { country, number } = readNumber(ctx.db, ctx.f, "countryCode", "userMobileNo");
  const found = ctx.db.get(
    "SELECT 1 FROM users WHERE countryCode = ? AND mobileNo = ? AND deletedAt IS NULL",
    [country.countryCode, number],
  );
  if (!found) throw new Refusal("customer_not_found");
  return ok(ctx.say("customer_found"), []);
});

export const authActions: Record<string, Action> = { sendOtp, verifyOtp, checkUserDetail };
