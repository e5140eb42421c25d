export type Connectivity = {
  /** Answers true only when the device reports a connection. */
  isConnected(): Promise<boolean>;
  /** Points the reachability probe at our own service instead of a third-party address. */
  configure(serviceUrl: string): void;
};
