/*
 * Builds the complete HTML document of a hosted page from a language, a title and ready markup.
 * The title is escaped here, while body and head go in exactly as given, so callers must pass
 * their own text through escapeHtml first.
 */
import type { Lang } from "../i18n/messages";

const ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

/** Escapes text for element content and quoted attribute values alike. */
export function escapeHtml(value: string | number): string {
  // A single pass over the original text, so the ampersand of an entity just inserted is not
  // escaped a second time.
  return String(value).replace(/[&<>"'`]/g, (c) => ENTITIES[c] ?? c);
}

interface PageOptions {
  lang: Lang;
  title: string;
  body: string;
  /**
   * Raw markup placed after BASE_STYLE, so a page's own rules win over base rules of equal
   * specificity.
   */
  head?: string;
}

const BASE_STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Arabic", sans-serif;
    color: #1d2333; background: #f4f6fb; line-height: 1.55; }
  main { max-width: 720px; margin: 0 auto; padding: 20px 18px 40px; }
  h1 { font-size: 1.5rem; margin: 0 0 12px; color: #1b3add; }
  h2 { font-size: 1.1rem; margin: 22px 0 8px; }
  p, li { font-size: 0.98rem; }
  .card { background: #fff; border-radius: 14px; padding: 18px; box-shadow: 0 2px 10px rgba(20, 30, 80, 0.08); }
  .muted { color: #5b647a; font-size: 0.9rem; }
`;

/** A complete page; `body` must already be escaped markup. */
export function page({ lang, title, body, head = "" }: PageOptions): string {
  const dir = lang === "ar" ? "rtl" : "ltr";
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}</style>
${head}
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}
