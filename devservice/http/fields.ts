import { Refusal } from "./envelope";

/**
 * The fields of one request. The app writes a value it does not have as the four letters null,
 * so that text counts as absent here, like a missing or empty field.
 */
export class Fields {
  constructor(private readonly values: Map<string, string>) {}

  /** Whether the request carries the field at all, even as "null" or empty. */
  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The value as sent, or undefined when absent, empty or "null". */
  get(name: string): string | undefined {
    const value = this.values.get(name);
    if (value === undefined || value === "" || value === "null") return undefined;
    return value;
  }

  /** Text of at most `max` characters; "" when absent. */
  text(name: string, max = 500): string {
    const value = this.get(name) ?? "";
    if (value.length > max) throw new Refusal("text_too_long", { field: name });
    return value;
  }

  requiredText(name: string, max = 500): string {
    const value = this.text(name, max);
    if (value.trim() === "") throw new Refusal("missing_field", { field: name });
    return value;
  }

  /** A positive whole number identifier. */
  id(name: string): number {
    const value = this.get(name);
    if (value === undefined) throw new Refusal("missing_field", { field: name });
    return parseId(name, value);
  }

  optionalId(name: string): number | undefined {
    const value = this.get(name);
    return value === undefined ? undefined : parseId(name, value);
  }

  /** A whole number within bounds; `fallback` when absent. */
  int(name: string, min: number, max: number, fallback?: number): number {
    const value = this.get(name);
    if (value === undefined) {
      if (fallback !== undefined) return fallback;
      throw new Refusal("missing_field", { field: name });
    }
    const n = /^[+-]?\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : NaN;
    if (!Number.isInteger(n) || n < min || n > max) {
      throw new Refusal("invalid_field", { field: name });
    }
    return n;
  }

  /** Digits only, as dialling codes and mobile numbers are sent. */
  digits(name: string, max = 15): string {
    const value = this.get(name);
    if (value === undefined) throw new Refusal("missing_field", { field: name });
    if (!/^\d+$/.test(value) || value.length > max) {
      throw new Refusal("invalid_field", { field: name });
    }
    return value;
  }
}

function parseId(name: string, value: string): number {
  const trimmed = value.trim();
  if (!/^\d{1,12}$/.test(trimmed) || Number(trimmed) <= 0) {
    throw new Refusal("invalid_field", { field: name });
  }
  return Number(trimmed);
}
