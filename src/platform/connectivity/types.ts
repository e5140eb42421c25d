export type Connectivity = {
  /** Answers true only when the device reports a connection; sends no request of its own. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` with each change of the device's connection; returns the unsubscription. */
  subscribe(listener: (connected: boolean) => void): () => void;
};
