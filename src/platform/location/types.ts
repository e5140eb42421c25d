export type Position = { latitude: number; longitude: number };

/** The device position: permission, one current-position request, and the location switch. */
export type Location = {
  /** Whether the app may already read the position, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the customer for the while-in-use permission; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** One request for the current position; rejects when no position can be had. */
  currentPosition(): Promise<Position>;
  /** Whether the device's location services are switched on. */
  servicesEnabled(): Promise<boolean>;
};
