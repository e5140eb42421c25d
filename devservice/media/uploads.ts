import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

import type { UploadedPicture } from "../actions/context";

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const PICTURE_TYPES: Record<UploadedPicture["ext"], string> = {
  png: "image/png",
  jpg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
};

const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

/** What the bytes are, whatever the name or declared type says; null when not a picture. */
export function sniffPicture(bytes: Buffer): UploadedPicture["ext"] | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "png";
  if (starts(0xff, 0xd8, 0xff)) return "jpg";
  if (
    bytes
      .subarray(0, 6)
      .toString("latin1")
      .match(/^GIF8[79]a$/)
  )
    return "gif";
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "webp";
  }
  return null;
}

/** Stores a picture under a new random name and answers that name. */
export function storePicture(dir: string, picture: UploadedPicture): string {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString("hex")}.${picture.ext}`;
  fs.writeFileSync(path.join(dir, name), picture.bytes, { flag: "wx" });
  return name;
}

/** The file of a stored name, or null for any name the service did not make. */
export function storedPath(dir: string, name: string): string | null {
  return STORED_NAME.test(name) ? path.join(dir, name) : null;
}

export function removePicture(dir: string, name: string | null): void {
  const file = name ? storedPath(dir, name) : null;
  if (file) fs.rmSync(file, { force: true });
}

export function pictureType(name: string): string {
  const ext = name.slice(name.lastIndexOf(".") + 1) as UploadedPicture["ext"];
  return PICTURE_TYPES[ext] ?? "application/octet-stream";
}
