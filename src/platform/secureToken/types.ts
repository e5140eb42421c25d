/** The bearer token, kept encrypted at rest. */
export type SecureToken = {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
};
