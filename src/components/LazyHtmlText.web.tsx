import { lazy, Suspense, type ComponentProps } from "react";

import type { HtmlText } from "./HtmlText";
import type { HtmlTextLoader } from "./LazyHtmlText.types";

type Props = ComponentProps<typeof HtmlText>;

// The HTML parser is shared by two screens loaded apart from the first bundle; without a boundary
// of its own it would be pulled into the chunk every page loads up front.
let loading: Promise<{ default: typeof HtmlText }> | undefined;
function load() {
  loading ??= import("./HtmlText").then(
    (m) => ({ default: m.HtmlText }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const Reader = lazy(load);

/** The formatted-text reader, fetched when first drawn; nothing stands in for it meanwhile. */
function LazyReader(props: Props) {
  return (
    <Suspense fallback={null}>
      <Reader {...props} />
    </Suspense>
  );
}

const loader = {
  LazyHtmlText: LazyReader,
  preloadHtmlText: () => load().then(() => undefined),
} satisfies HtmlTextLoader;

export const { LazyHtmlText, preloadHtmlText } = loader;
