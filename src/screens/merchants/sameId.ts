import { numberOf, textOf } from "@/services/values";

/** Identifiers compare by value: 12 and "12" name the same merchant, card or category. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined || y !== undefined) return x === y;
  return textOf(a) === textOf(b);
}
