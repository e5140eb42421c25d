import { randomBytes } from "node:crypto";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { DEFAULT_OTP } from "./demo";
import { seedKindOf, type SeedKind } from "./seed";

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface StartOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Port of the hosted pages' own origin (card page, content pages). Default `port` + 1. */
  pagesPort?: number;
  /** Origin used in the hosted pages' addresses instead of the request's host and `pagesPort`. */
  pagesPublicUrl?: string;
  /** Default 127.0.0.1: the service answers this machine only unless told otherwise. */
  host?: string;
  /** SQLite file. Default `.devservice/halvoria.db` under the repository. */
  dbPath?: string;
  /** Start from fresh seed even when the file holds data. */
  reset?: boolean;
  seed?: SeedKind;
  /** The one-time code every number receives. */
  otp?: string;
  /** Switches the bearer-token flow on. */
  jwt?: boolean;
  /** Signing key of bearer tokens; a random one per start when absent. */
  jwtSecret?: string;
  /** Built web app served at `/`; null serves none. Default `dist/` at the repository root. */
  webDir?: string | null;
  /** Where uploaded pictures go. Default `uploads/` beside the database file. */
  uploadDir?: string;
  /** Origin used in picture and page addresses instead of the request's own host. */
  publicUrl?: string;
  /** Further browser origins (beyond loopback ones) allowed to call the service. */
  allowedOrigins?: string[];
  /** Host names (beyond loopback ones and the public address's) the service answers to. */
  allowedHosts?: string[];
  /** Switches the test controls (faults, reset, push send) on. Default off. */
  testControls?: boolean;
  /** The service sits behind a proxy: the client is the one its X-Forwarded-For names. */
  trustProxy?: boolean;
  /** How long the payment provider waits before its notice of a decided payment. Default 1500. */
  noticeDelayMs?: number;
  /** Clock, in milliseconds; tests move it to expire codes. */
  now?: () => number;
  /** Receives one line per request; false keeps quiet. Default console.log. */
  log?: ((line: string) => void) | false;
}

export interface ServiceConfig {
  port: number;
  pagesPort: number;
  pagesPublicUrl: string | undefined;
  host: string;
  dbPath: string;
  reset: boolean;
  seed: SeedKind;
  /** The seed kind was asked for, so a file seeded otherwise is reseeded. */
  seedExplicit: boolean;
  otp: string;
  jwt: boolean;
  jwtSecret: Buffer;
  /** Seals gift-card codes in picture addresses; new on every start. */
  mediaKey: Buffer;
  webDir: string | null;
  uploadDir: string;
  publicUrl: string | undefined;
  allowedOrigins: string[];
  allowedHosts: string[];
  testControls: boolean;
  trustProxy: boolean;
  noticeDelayMs: number;
  now: () => number;
  log: (line: string) => void;
}

export function resolveConfig(options: StartOptions = {}): ServiceConfig {
  const dbPath = path.resolve(options.dbPath ?? path.join(REPO_ROOT, ".devservice", "halvoria.db"));
  const defaultWeb = path.join(REPO_ROOT, "dist");
  const otp = options.otp ?? DEFAULT_OTP;
  if (!/^\d{4}$/.test(otp)) throw new Error("the one-time code must be four digits");
  const log = options.log;
  const port = options.port ?? 8080;
  return {
    port,
    pagesPort: options.pagesPort ?? (port === 0 ? 0 : port + 1),
    pagesPublicUrl: options.pagesPublicUrl?.replace(/\/+$/, ""),
    host: options.host ?? "127.0.0.1",
    dbPath,
    reset: options.reset ?? false,
    seed: options.seed ?? "standard",
    seedExplicit: options.seed !== undefined,
    otp,
    jwt: options.jwt ?? false,
    jwtSecret: options.jwtSecret ? Buffer.from(options.jwtSecret) : randomBytes(32),
    mediaKey: randomBytes(32),
    // Looked into on each request, so a build made after the start is served too.
    webDir:
      options.webDir === undefined ? defaultWeb : options.webDir && path.resolve(options.webDir),
    uploadDir: path.resolve(options.uploadDir ?? path.join(path.dirname(dbPath), "uploads")),
    publicUrl: options.publicUrl?.replace(/\/+$/, ""),
    allowedOrigins: options.allowedOrigins ?? [],
    allowedHosts: (options.allowedHosts ?? []).map((h) => h.toLowerCase()),
    testControls: options.testControls ?? false,
    trustProxy: options.trustProxy ?? false,
    noticeDelayMs: options.noticeDelayMs ?? 1500,
    now: options.now ?? Date.now,
    log: log === false ? () => {} : (log ?? ((line) => console.log(line))),
  };
}

/** Options from the environment and the command line of `npm run service`. */
export function optionsFromEnv(env: NodeJS.ProcessEnv, argv: string[]): StartOptions {
  const port = env.PORT ? Number(env.PORT) : undefined;
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  }
  const pagesPort = env.DEVSERVICE_PAGES_PORT ? Number(env.DEVSERVICE_PAGES_PORT) : undefined;
  if (
    pagesPort !== undefined &&
    (!Number.isInteger(pagesPort) || pagesPort < 0 || pagesPort > 65535)
  ) {
    throw new Error(
      `DEVSERVICE_PAGES_PORT must be a port number, not ${env.DEVSERVICE_PAGES_PORT}`,
    );
  }
  return {
    port,
    pagesPort,
    pagesPublicUrl: env.DEVSERVICE_PAGES_PUBLIC_URL || undefined,
    host: env.HOST || undefined,
    dbPath: env.DEVSERVICE_DB || undefined,
    reset: argv.includes("--reset"),
    seed: env.DEVSERVICE_SEED ? seedKindOf(env.DEVSERVICE_SEED) : undefined,
    otp: env.DEVSERVICE_OTP || undefined,
    jwt: env.DEVSERVICE_JWT === "1",
    jwtSecret: env.DEVSERVICE_JWT_SECRET || undefined,
    webDir: env.DEVSERVICE_WEB_DIR || undefined,
    uploadDir: env.DEVSERVICE_UPLOAD_DIR || undefined,
    publicUrl: env.DEVSERVICE_PUBLIC_URL || undefined,
    noticeDelayMs: env.DEVSERVICE_NOTICE_DELAY_MS
      ? Number(env.DEVSERVICE_NOTICE_DELAY_MS)
      : undefined,
    allowedOrigins: listOf(env.DEVSERVICE_ALLOWED_ORIGINS),
    allowedHosts: listOf(env.DEVSERVICE_ALLOWED_HOSTS),
    testControls: env.DEVSERVICE_TEST_CONTROLS === "1",
    trustProxy: env.DEVSERVICE_TRUST_PROXY === "1",
  };
}

function listOf(text: string | undefined): string[] {
  return (text ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);
}
