import type { FieldValue, RequestData } from "./types";

export type Field = readonly [name: string, value: FieldValue];

/** Lone surrogates have no UTF-8 form; they travel as U+FFFD, as a text encoder would send them. */
function wellFormed(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i++;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? "\ufffd" : text[i];
    }
  }
  return out;
}

/**
 * Leaves A–Z, a–z, 0–9 and - _ . ! ~ * ' ( ) as they are and writes every other UTF-8 byte as
 * %XX — exactly the set encodeURIComponent keeps, so a space is %20, never a plus sign.
 */
export function percentEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/** Shortest round-trip digits, written out in full: the service reads no exponent notation. */
function decimalText(value: number): string {
  const text = String(value);
  const at = text.indexOf("e");
  if (at < 0) return text;
  const sign = value < 0 ? "-" : "";
  const [whole, fraction = ""] = text.slice(sign.length, at).split(".");
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(at + 1));
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** How a value reads on the wire; none (a key the store does not hold) is the word null. */
export function textForm(value: FieldValue): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "number") return Number.isFinite(value) ? decimalText(value) : String(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  return value;
}

/**
 * The caller's fields in their order, with each common field replacing a caller's field of the
 * same name where it stands, or appended in the common order.
 */
export function layOver(data: RequestData, common: readonly Field[]): Field[] {
  const fields: Field[] = Object.entries(data);
  for (const [name, value] of common) {
    const at = fields.findIndex(([existing]) => existing === name);
    if (at >= 0) fields[at] = [name, value];
    else fields.push([name, value]);
  }
  return fields;
}

/** The action name goes last and unencoded: the service finds it by its literal text. */
export function encodeForm(fields: readonly Field[], action: string): string {
  const pairs = fields.map(
    ([name, value]) => `${percentEncode(name)}=${percentEncode(textForm(value))}`,
  );
  return `${pairs.join("&")}&xAction=${action}`;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of wellFormed(text)) {
    const point = char.codePointAt(0) ?? 0;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}
