const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The value of a number the service may send as a number or as decimal text; undefined for
 * anything else, so true, "" or "abc" never pass a numeric comparison.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && DECIMAL.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function sameNumber(value: unknown, expected: number): boolean {
  return numberOf(value) === expected;
}

/** false, zero (as a number or decimal text), null, none and the empty text count as not set. */
export function isSet(value: unknown): boolean {
  if (value === false || value === null || value === undefined || value === "") return false;
  return numberOf(value) !== 0;
}

export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** Identifiers compare by value: 12 and "12" name the same merchant, card, category or country. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined || y !== undefined) return x === y;
  return textOf(a) === textOf(b);
}
