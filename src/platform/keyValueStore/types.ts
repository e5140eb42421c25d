/** The device's text key/value store: values outlive the process; a missing key reads as null. */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  setMany(pairs: readonly (readonly [string, string])[]): Promise<void>;
};
