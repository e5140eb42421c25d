import { Parser } from "htmlparser2";

import { openableLink, pictureAddress } from "./linkSchemes";
import { LITERAL_LT, plainTextOf } from "./plainText";

export type BlockTag = "p" | "div" | "ul" | "ol" | "li" | "h1" | "h2" | "h3" | "h4" | "h5" | "h6";
export type InlineTag = "b" | "strong" | "i" | "em" | "u" | "span" | "a";

export type HtmlNode =
  | { kind: "text"; text: string }
  | { kind: "break" }
  | { kind: "image"; src: string; alt: string; ratio: number | null }
  | { kind: "block"; tag: BlockTag; children: HtmlNode[] }
  /** `href` is set only on a link that may be opened. */
  | { kind: "inline"; tag: InlineTag; href: string | null; children: HtmlNode[] };

type Container = { children: HtmlNode[] };

const BLOCK_TAGS = new Set<string>([
  "p",
  "div",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
]);
const INLINE_TAGS = new Set<string>(["b", "strong", "i", "em", "u", "span", "a"]);

/**
 * Elements whose whole content goes, not just the tag: code, styles, embedded pages and plugins,
 * forms and media that would load or run something.
 */
const DROPPED_TAGS = new Set([
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "noscript",
  "template",
  "svg",
  "math",
  "head",
  "title",
  "link",
  "meta",
  "base",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "canvas",
  "video",
  "audio",
]);

/** Deeper markup is kept as its text only, so hostile nesting cannot exhaust the renderer. */
export const MAX_DEPTH = 24;

/**
 * Past these the whole text is shown plain. The parser's own cost per element grows with the
 * depth of its open-element stack, so it is stopped before that stack passes `MAX_PARSER_DEPTH`;
 * longer input never reaches it, and the element bound keeps the drawing in proportion. Service
 * terms are a few kilobytes and a few hundred elements.
 */
export const MAX_HTML_LENGTH = 256 * 1024;
export const MAX_PARSER_DEPTH = 256;
export const MAX_ELEMENTS = 5000;

/** Thrown from inside the parser's callbacks to stop it at once. */
const TOO_COMPLEX = new Error("markup past the reading bounds");

function sizeRatio(width: string | undefined, height: string | undefined): number | null {
  const w = Number(width);
  const h = Number(height);
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? w / h : null;
}

/** Decodes entities in text that holds no markup. */
function decodedText(text: string): string {
  const parts: string[] = [];
  const parser = new Parser({ ontext: (part) => void parts.push(part) }, { decodeEntities: true });
  parser.write(text);
  parser.end();
  return parts.join("");
}

function plainNodes(html: string): HtmlNode[] {
  // The reader's stand-in for "<" is a private-use character, which no service text needs.
  const source = html.includes(LITERAL_LT) ? html.split(LITERAL_LT).join("\uFFFD") : html;
  const plain = plainTextOf(source, DROPPED_TAGS);
  const decoded = plain.includes("&") ? decodedText(plain) : plain;
  const text = decoded.includes(LITERAL_LT) ? decoded.split(LITERAL_LT).join("<") : decoded;
  return text.trim() === "" ? [] : [{ kind: "text", text }];
}

function appendText(container: Container, text: string) {
  const last = container.children.at(-1);
  if (last?.kind === "text") last.text += text;
  else container.children.push({ kind: "text", text });
}

/**
 * Reads service HTML into an allow-listed tree: paragraphs, line breaks, emphasis, lists,
 * headings, links and pictures. Every attribute but a link's address and a picture's address,
 * size and description is dropped, so no handler, style or script survives; links keep their
 * address unless its scheme could run code or read the device's data, pictures only over https
 * (or http from this device). Unknown elements give up their tags and keep their text.
 */
export function parseHtml(html: string): HtmlNode[] {
  if (html.length > MAX_HTML_LENGTH) return plainNodes(html);
  try {
    return parseTree(html);
  } catch (error) {
    if (error === TOO_COMPLEX) return plainNodes(html);
    throw error;
  }
}

function parseTree(html: string): HtmlNode[] {
  const root: Container = { children: [] };
  /** Open elements: whether each one added a container, and whether it is dropped. */
  const open: { container: boolean; dropped: boolean }[] = [];
  /** The containers of the open elements that added one; the last is where content goes. */
  const containers: Container[] = [root];
  let dropping = 0;
  let elements = 0;

  const current = (): Container => containers[containers.length - 1];

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (open.length >= MAX_PARSER_DEPTH || ++elements > MAX_ELEMENTS) throw TOO_COMPLEX;
        if (dropping > 0 || DROPPED_TAGS.has(name)) {
          dropping++;
          open.push({ container: false, dropped: true });
          return;
        }
        const parent = current();
        if (name === "br") {
          parent.children.push({ kind: "break" });
        } else if (name === "img") {
          const src = pictureAddress(attributes.src);
          if (src) {
            parent.children.push({
              kind: "image",
              src,
              alt: attributes.alt ?? "",
              ratio: sizeRatio(attributes.width, attributes.height),
            });
          }
        } else if (
          containers.length <= MAX_DEPTH &&
          (BLOCK_TAGS.has(name) || INLINE_TAGS.has(name))
        ) {
          const node: HtmlNode = BLOCK_TAGS.has(name)
            ? { kind: "block", tag: name as BlockTag, children: [] }
            : {
                kind: "inline",
                tag: name as InlineTag,
                href: name === "a" ? openableLink(attributes.href) : null,
                children: [],
              };
          parent.children.push(node);
          containers.push(node);
          open.push({ container: true, dropped: false });
          return;
        }
        open.push({ container: false, dropped: false });
      },
      ontext(text) {
        if (dropping === 0) appendText(current(), text);
      },
      onclosetag() {
        const closed = open.pop();
        if (!closed) return;
        if (closed.dropped) dropping--;
        else if (closed.container) containers.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
