import { lazy, Suspense, type ComponentProps } from "react";

import type { HtmlText } from "./HtmlText";

type Props = ComponentProps<typeof HtmlText>;

// The HTML parser is shared by two screens loaded apart from the first bundle; without a boundary
// of its own it would be pulled into the chunk every page loads up front. Phones, which carry it
// in their bundle, evaluate it on first use.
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
export function LazyHtmlText(props: Props) {
  return (
    <Suspense fallback={null}>
      <Reader {...props} />
    </Suspense>
  );
}

export function preloadHtmlText(): Promise<void> {
  return load().then(() => undefined);
}
