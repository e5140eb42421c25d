/**
 * A small record and the pictures it names, kept sealed on the device so they can be shown with
 * no connection. Everything is encrypted at rest under a key of the vault's own, which `clear`
 * destroys with the data. Every operation is best effort: a vault that cannot be opened reads as
 * empty, and a failed write leaves nothing half-written behind.
 */
export type OfflineVault = {
  /** The kept record's text, or null when none is kept or it can no longer be opened. */
  read(): Promise<string | null>;
  /** Replaces the kept record. */
  write(text: string): Promise<void>;
  /** Keeps the pictures at these addresses (fetched now where not kept yet) and drops all others. */
  keepPictures(urls: readonly string[]): Promise<void>;
  /** An address that shows the kept picture of `url` with no connection; null when none is kept. */
  pictureAddress(url: string): Promise<string | null>;
  /** Removes the record, every picture and the key. */
  clear(): Promise<void>;
};
