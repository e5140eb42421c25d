/** The page's own first paint, which stands in for the app until it has drawn. */
export type PageShell = {
  /** The app has drawn its first screen (once is enough; later calls change nothing). */
  drawn(): void;
};
