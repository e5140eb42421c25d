import type { ComponentProps, ComponentType } from "react";

import type { HtmlText } from "./HtmlText";

/** The formatted-text reader as the screens use it, and a way to have its code ready ahead. */
export type HtmlTextLoader = {
  LazyHtmlText: ComponentType<ComponentProps<typeof HtmlText>>;
  preloadHtmlText(): Promise<void>;
};
