// Phones carry the whole bundle: the formatted-text reader is used as it is.
import { HtmlText } from "./HtmlText";
import type { HtmlTextLoader } from "./LazyHtmlText.types";

const loader = {
  LazyHtmlText: HtmlText,
  // Nothing to fetch.
  preloadHtmlText: () => Promise.resolve(),
} satisfies HtmlTextLoader;

export const { LazyHtmlText, preloadHtmlText } = loader;
