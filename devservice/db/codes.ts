import { randomInt } from "node:crypto";

import type { Db } from "./connection";

function digits(count: number, next: () => number): string {
  let out = "";
  for (let i = 0; i < count; i++) out += String(next());
  return out;
}

/** A random card code; printed under the barcode and read by the merchant's scanner. */
export function newCardCode(db: Db): string {
  for (;;) {
    const code = `GC${digits(12, () => randomInt(10))}`;
    if (!db.get("SELECT 1 FROM user_gift_cards WHERE barcodeText = ?", [code])) return code;
  }
}

export function newCustomerCode(db: Db): string {
  for (;;) {
    const code = `HV${digits(10, () => randomInt(10))}`;
    if (!db.get("SELECT 1 FROM users WHERE barcodeText = ?", [code])) return code;
  }
}

/** Stable codes for seed records, so screenshots and tests see the same numbers every time. */
export function seedCode(prefix: string, id: number, length: number): string {
  let state = (id * 2654435761) >>> 0;
  const scrambled = digits(length - 6, () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return (state >>> 16) % 10;
  });
  return `${prefix}${scrambled}${String(id).padStart(6, "0")}`;
}
