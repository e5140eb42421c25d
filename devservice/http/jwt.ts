import { createHmac, randomUUID, timingSafeEqual } from "node:crypto";

// Bearer tokens for the app's token flow: HS256 tokens signed with the service's key. A token is
// issued only when a customer has just passed the one-time code, names that customer, and lasts
// as long as a sign-in does; after it, the app must sign in again.

export const TOKEN_LIFETIME_S = 30 * 86_400;

const b64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

function sign(secret: Buffer, input: string): string {
  return createHmac("sha256", secret).update(input).digest("base64url");
}

export function issueToken(
  secret: Buffer,
  nowMs: number,
  userID: number,
  tokenID: string = randomUUID(),
): string {
  const iat = Math.floor(nowMs / 1000);
  const header = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = b64url(
    JSON.stringify({
      iss: "halvoria-devservice",
      sub: String(userID),
      iat,
      exp: iat + TOKEN_LIFETIME_S,
      jti: tokenID,
    }),
  );
  return `${header}.${payload}.${sign(secret, `${header}.${payload}`)}`;
}

export interface TokenHolder {
  userID: number;
  /** The token's own identifier (`jti`), which ties it to the sign-in that issued it. */
  tokenID: string;
}

/** The customer a well-signed, unexpired token names; undefined for any other token. */
export function tokenCustomer(secret: Buffer, token: string, nowMs: number): number | undefined {
  return tokenHolder(secret, token, nowMs)?.userID;
}

export function tokenHolder(secret: Buffer, token: string, nowMs: number): TokenHolder | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  const [header = "", payload = "", signature = ""] = parts;
  const expected = Buffer.from(sign(secret, `${header}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const head = JSON.parse(Buffer.from(header, "base64url").toString("utf8")) as { alg?: unknown };
    if (head.alg !== "HS256") return undefined;
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as {
      exp?: unknown;
      sub?: unknown;
      jti?: unknown;
    };
    if (typeof claims.exp !== "number" || claims.exp * 1000 <= nowMs) return undefined;
    const sub = typeof claims.sub === "string" && /^\d{1,12}$/.test(claims.sub) ? claims.sub : "";
    const tokenID = typeof claims.jti === "string" ? claims.jti : "";
    return sub ? { userID: Number(sub), tokenID } : undefined;
  } catch {
    return undefined;
  }
}

/** The token of an `Authorization: Bearer …` header, if any. */
export function bearerOf(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? "");
  return match?.[1];
}
