export type Connectivity = {
  /**
   * Answers false only when the device reports no connection; sends no request of its own. A
   * state the device has not worked out yet is waited for, for a short while, and then not held
   * against the request.
   */
  isConnected(): Promise<boolean>;
  /** Calls `listener` with each change of the device's connection; returns the unsubscription. */
  subscribe(listener: (connected: boolean) => void): () => void;
};
