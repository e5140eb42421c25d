export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body: string | FormData;
};

/** One HTTP exchange; answers the body text whatever the status, rejects on transport failure. */
export type Http = {
  send(url: string, request: HttpRequest): Promise<string>;
};
