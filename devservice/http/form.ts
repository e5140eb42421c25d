/** Raised when a body cannot be read as a form at all. */
export class UnreadableForm extends Error {}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, " "));
  } catch {
    throw new UnreadableForm("bad percent-encoding");
  }
}

/**
 * Reads an application/x-www-form-urlencoded body. A name given twice keeps its last value: the
 * app appends `xAction` last, after the fields it lays over the caller's.
 */
export function parseForm(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  if (body.trim() === "") return fields;
  for (const pair of body.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : decode(pair.slice(eq + 1));
    if (name === "") throw new UnreadableForm("field without a name");
    fields.set(name, value);
  }
  return fields;
}

/** A page's or the provider's form body: one that cannot be read counts as an empty form. */
export function formOrEmpty(body: unknown): Map<string, string> {
  try {
    return parseForm(typeof body === "string" ? body : "");
  } catch (error) {
    if (!(error instanceof UnreadableForm)) throw error;
    return new Map();
  }
}
