export type AppInfo = {
  /** The installed application's own version number. */
  currentVersion(): string;
  /** The address of the application's store page, built from the store identifier. */
  storePageUrl(storeId: string): Promise<string>;
};
