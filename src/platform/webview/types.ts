import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type WebViewProps = {
  /** The page to show; without one nothing is loaded. */
  uri: string | undefined;
  /**
   * Each text message the page posts. Only messages from a page of `allowedOrigin` arrive here;
   * on the web only those posted by the framed page itself.
   */
  onMessage?(text: string): void;
  /** After each page has loaded (or failed to load). */
  onLoadEnd?(): void;
  /**
   * The one origin ("scheme://host:port") the view may show and hear from. Defaults to the origin
   * of `uri`; navigation anywhere else is refused.
   */
  allowedOrigin?: string;
  /** Draws an activity indicator over the view until its first page has loaded. */
  showLoadingIndicator?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** An embedded browser view with page scripts and page storage on. */
export type WebViewComponent = ComponentType<WebViewProps>;
