/** Registers the app's root with the platform; whatever a start step throws, the root is registered. */
export type RegisterApp = () => void | Promise<void>;
