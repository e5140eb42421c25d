export type UrlOpener = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** The link that launched the application, if any. */
  launchUrl(): Promise<string | null>;
};
