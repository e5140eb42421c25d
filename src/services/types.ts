/** Identifiers travel as the service gives them: numbers or decimal text. */
export type Id = number | string;

/** One value of a request's form: text, a number, true/false, or none (sent as the word null). */
export type FieldValue = string | number | boolean | null | undefined;

export type RequestData = Readonly<Record<string, FieldValue>>;

/** How the client's own dialogs end the loading state of the screen that sent the request. */
export type ScreenHandle = {
  setSpinner?(on: boolean): void;
  setRefreshing?(on: boolean): void;
  /**
   * With no connection (the device reports none, or the exchange itself fails): answers true
   * when the screen has dealt with it itself (it shows what it kept of its last answer, or the
   * request was the app's own and needs no word to the customer), in place of the offline dialog
   * or the failure envelope; false for the usual outcome.
   */
  handleOffline?(): Promise<boolean>;
};

/** For the app's own background requests (a badge count, a bar's entries): quiet offline. */
export const BACKGROUND_REQUEST: ScreenHandle = { handleOffline: async () => true };

/**
 * The JSON envelope of every answer. `count` is 1 (number or text) on success; the action's
 * callers test it through `isSuccess`. The other named fields are the ones the client itself reads.
 */
export type ServiceResponse = {
  count?: number | string;
  msg?: string;
  data?: unknown;
  err?: unknown;
  jwtToken?: unknown;
  isForceUpdate?: unknown;
  forceUpdateStatus?: unknown;
  forceUpdateMsg?: unknown;
  storeUrl?: unknown;
  invalidServiceCall?: unknown;
  [field: string]: unknown;
};

export type ServiceCallback<R extends ServiceResponse = ServiceResponse> = (response: R) => void;

export type ServiceRequest = {
  xAction: string;
  /** The action's own fields, in the order they are sent. */
  data?: RequestData;
  /** Defaults to `BASE_URL`, read when the request is built. */
  baseURL?: string;
  /** Defaults to "POST". */
  methodType?: string;
  /** Replaces the standard header set as a whole. */
  header?: Readonly<Record<string, string>>;
  callback: ServiceCallback;
  screen?: ScreenHandle;
};
