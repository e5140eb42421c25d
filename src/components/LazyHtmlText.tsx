// Phones carry the whole bundle: the formatted-text reader is used as it is.
export { HtmlText as LazyHtmlText } from "./HtmlText";

/** Nothing to fetch. */
export function preloadHtmlText(): Promise<void> {
  return Promise.resolve();
}
