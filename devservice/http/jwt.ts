import { createHmac, randomUUID, timingSafeEqual } from "node:crypto";

// Bearer tokens for the app's token flow: HS256 tokens signed with the service's key, valid for
// an hour, after which the app asks for a new one.

const LIFETIME_S = 3600;

const b64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

function sign(secret: Buffer, input: string): string {
  return createHmac("sha256", secret).update(input).digest("base64url");
}

export function issueToken(secret: Buffer, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const header = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = b64url(
    JSON.stringify({ iss: "halvoria-devservice", iat, exp: iat + LIFETIME_S, jti: randomUUID() }),
  );
  return `${header}.${payload}.${sign(secret, `${header}.${payload}`)}`;
}

export function verifyToken(secret: Buffer, token: string, nowMs: number): boolean {
  const parts = token.split(".");
  if (parts.length !== 3) return false;
  const [header = "", payload = "", signature = ""] = parts;
  const expected = Buffer.from(sign(secret, `${header}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as {
      exp?: unknown;
    };
    return typeof claims.exp === "number" && claims.exp * 1000 > nowMs;
  } catch {
    return false;
  }
}

/** The token of an `Authorization: Bearer …` header, if any. */
export function bearerOf(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? "");
  return match?.[1];
}
