import fs from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text and uncompressed font files; pictures and WOFF fonts are compressed already. */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".svg",
  ".txt",
  ".ttf",
  ".otf",
  ".ico",
  ".webmanifest",
]);
const MIN_BYTES = 1024;

/** Expo names everything under these by its content's hash: a new build has new names. */
export const HASHED = /^\/(_expo\/static|assets)\//;

const urlPathOf = (dir: string, file: string) =>
  `/${path.relative(dir, file).split(path.sep).join("/")}`;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && COMPRESSIBLE.has(path.extname(e.name).toLowerCase()))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => HASHED.test(urlPathOf(dir, file)));
}

async function isFresh(copy: string, sourceMtimeMs: number): Promise<boolean> {
  try {
    return (await fs.stat(copy)).mtimeMs >= sourceMtimeMs;
  } catch {
    return false;
  }
}

/** Writes `data` under a temporary name first, so the server never sends half a file. */
async function writeBeside(file: string, data: Buffer) {
  const temporary = `${file}.${process.pid}.tmp`;
  await fs.writeFile(temporary, data);
  await fs.rename(temporary, file);
}

/**
 * Writes a brotli (`.br`, the densest setting) and a gzip (`.gz`) copy beside each hashed text
 * or font file of a built web app, where none is newer than the file, so the server sends them
 * as they are instead of compressing per request. A hashed file's name changes with its content,
 * so a copy is never stale, even for a build made while the server runs; the few small files of
 * fixed name (the page, its start script) are compressed as they are sent. Answers how many files
 * it compressed.
 */
export async function precompress(dir: string): Promise<number> {
  let done = 0;
  for (const file of await filesUnder(dir)) {
    const info = await fs.stat(file);
    if (info.size < MIN_BYTES) continue;
    const [br, gz] = [`${file}.br`, `${file}.gz`];
    if ((await isFresh(br, info.mtimeMs)) && (await isFresh(gz, info.mtimeMs))) continue;
    const raw = await fs.readFile(file);
    const [brData, gzData] = await Promise.all([
      brotli(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
      gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
    ]);
    await Promise.all([writeBeside(br, brData), writeBeside(gz, gzData)]);
    done += 1;
  }
  return done;
}
