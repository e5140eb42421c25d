import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type WebViewProps = {
  /** The page to show; without one nothing is loaded. */
  uri: string | undefined;
  /**
   * Each text message the page posts. Only messages from a page of `allowedOrigin` (or of
   * `messageOrigins`) arrive here; on the web only those posted by the framed page itself.
   */
  onMessage?(text: string): void;
  /** After each page has loaded (or failed to load). */
  onLoadEnd?(): void;
  /**
   * The origin ("scheme://host:port") whose pages' messages are heard, and which `uri` must be
   * of. Defaults to the origin of `uri`. The page may go on to other https pages (a card
   * processor's redirect, a bank's 3-D Secure challenge); plain http only on this device's
   * loopback host.
   */
  allowedOrigin?: string;
  /**
   * Further addresses whose origins' pages are heard too (only their origin counts): the
   * service's own result page, where a processor sends the customer back to. Nothing else is.
   */
  messageOrigins?: readonly string[];
  /** Draws an activity indicator over the view until its first page has loaded. */
  showLoadingIndicator?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** An embedded browser view with page scripts and page storage on. */
export type WebViewComponent = ComponentType<WebViewProps>;
