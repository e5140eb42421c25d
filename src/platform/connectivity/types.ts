export type Connectivity = {
  /** Answers true only when the device reports a connection; sends no request of its own. */
  isConnected(): Promise<boolean>;
};
