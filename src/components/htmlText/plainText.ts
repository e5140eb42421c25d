/**
 * Reads markup too large or too deep to lay out as its text only, in one pass that never looks
 * back: every search moves forward, and a search that finds nothing ends the scan, so no shape of
 * input costs more than its length. Entities are left for the caller to decode. The result holds
 * no markup: a `<` that starts no tag stays where an HTML parser reads it as text as well, and
 * comes back as `LITERAL_LT` where it would not (writing each as an entity made a megabyte of `<`
 * four of entities for the caller to decode again).
 */
export function plainTextOf(html: string, dropped: ReadonlySet<string>): string {
  const n = html.length;
  const out: string[] = [];
  /** The dropped element being skipped, and how many of its kind are open. */
  let skipping = "";
  let skipDepth = 0;
  let i = 0;
  /** Where the text not yet kept begins: a `<` that starts no tag does not end it. */
  let start = 0;

  // Inside a stretch of text a `<` that starts no tag is one an HTML parser reads as text too (it
  // is followed by no letter, "/", "!" or "?"), so it may stay. Only a `<` at the end of a
  // stretch could start a tag with what follows once markup between is gone: that one is marked.
  const keep = (to: number) => {
    if (skipping !== "" || to <= start) return;
    const text = html.slice(start, to);
    out.push(text.endsWith("<") ? `${text.slice(0, -1)}${LITERAL_LT}` : text);
  };

  while (i < n) {
    const lt = html.indexOf("<", i);
    if (lt < 0) break;
    const next = html.charCodeAt(lt + 1);
    const closing = next === 0x2f; /* / */
    const nameStart = closing ? lt + 2 : lt + 1;
    if (isLetter(html.charCodeAt(nameStart))) {
      keep(lt);
      let nameEnd = nameStart + 1;
      while (nameEnd < n && isNameChar(html.charCodeAt(nameEnd))) nameEnd++;
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      const end = tagEnd(html, nameEnd, closing);
      if (end < 0) return out.join("");
      i = start = end + 1;
      if (closing) {
        if (skipping === name && --skipDepth === 0) skipping = "";
        continue;
      }
      if (RAW_TEXT.has(name)) {
        // Their content is text up to the closing tag, whatever it looks like.
        const close = closingTag(html, name, i);
        if (close < 0) return out.join("");
        if (skipping === "" && !dropped.has(name)) {
          out.push(html.slice(i, close).split("<").join(LITERAL_LT));
        }
        i = start = close;
        continue;
      }
      if (skipping === name) skipDepth++;
      else if (skipping === "" && dropped.has(name) && !VOID.has(name)) {
        skipping = name;
        skipDepth = 1;
      }
      continue;
    }
    if (next === 0x21 /* ! */ || next === 0x3f /* ? */ || closing) {
      // Comments, declarations and processing instructions give no text.
      keep(lt);
      const comment = html.startsWith("<!--", lt);
      const end = comment ? html.indexOf("-->", lt + 4) : html.indexOf(">", lt + 2);
      if (end < 0) return out.join("");
      i = start = end + (comment ? 3 : 1);
      continue;
    }
    i = lt + 1;
  }
  keep(n);
  return out.join("");
}

/** Stands for a `<` of the text (a private-use character, which the caller turns back). */
export const LITERAL_LT = "\uE000";

/** Elements whose content is raw text to the parser, so tags inside them are not tags. */
const RAW_TEXT = new Set(["script", "style", "title", "textarea", "xmp"]);
const VOID = new Set(["br", "img", "input", "hr", "meta", "link", "embed", "base", "wbr"]);

function isLetter(code: number): boolean {
  const folded = code | 0x20;
  return folded >= 0x61 && folded <= 0x7a;
}

/** The next `</name`, in any letter case, from `from` on; -1 when there is none. */
function closingTag(html: string, name: string, from: number): number {
  for (let at = html.indexOf("</", from); at >= 0; at = html.indexOf("</", at + 2)) {
    if (html.slice(at + 2, at + 2 + name.length).toLowerCase() === name) return at;
  }
  return -1;
}

function isNameChar(code: number): boolean {
  return !(code <= 0x20 || code === 0x2f || code === 0x3e); // blank, "/", ">"
}

/** Where the tag whose name ends at `from` closes: its ">", skipping quoted attribute values. */
function tagEnd(html: string, from: number, closing: boolean): number {
  if (closing) return html.indexOf(">", from);
  const n = html.length;
  let i = from;
  let afterEquals = false;
  while (i < n) {
    const c = html.charCodeAt(i);
    if (c === 0x3e) return i;
    if (afterEquals && (c === 0x22 || c === 0x27)) {
      const close = html.indexOf(html[i], i + 1);
      if (close < 0) return -1;
      i = close + 1;
      afterEquals = false;
      continue;
    }
    if (c === 0x3d) afterEquals = true;
    else if (c > 0x20) afterEquals = false;
    i++;
  }
  return -1;
}
