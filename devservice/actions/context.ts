import type { ServiceConfig } from "../config";
import type { Db } from "../db/connection";
import type { CountryRow, UserRow } from "../db/rows";
import type { Envelope } from "../http/envelope";
import type { Fields } from "../http/fields";
import type { Lang, MessageKey, MessageParams } from "../i18n/messages";
import type { PushHub } from "../push";

/** An uploaded picture, already checked to be one. */
export interface UploadedPicture {
  bytes: Buffer;
  ext: "png" | "jpg" | "gif" | "webp";
}

export interface ActionContext {
  db: Db;
  config: ServiceConfig;
  push: PushHub;
  f: Fields;
  lang: Lang;
  /** The country the request names (`countryID`), or the default one. */
  country: CountryRow;
  /** The service's public origin, for addresses in answers. */
  base: string;
  now: number;
  /** The hosted pages' origin, for addresses of pages in answers. */
  pagesBase: string;
  /** The sender's network address, for limits per client. */
  client: string;
  /** The browser origin of the app, when it sent one that may be answered to. */
  appOrigin: string | undefined;
  upload?: UploadedPicture;
  /** With the token flow on, the customer the request's bearer token names, if any. */
  tokenUserID?: number;
  /** That token's own identifier. */
  tokenID?: string;
  say(key: MessageKey, params?: MessageParams): string;
}

/** The context of an action that the request's `userID` must name a live customer for. */
export interface CustomerContext extends ActionContext {
  user: UserRow;
}

export type Action =
  | { signedIn: true; run(ctx: CustomerContext): Envelope }
  | {
      signedIn: false;
      /** Sent by signed-in screens without naming the customer: with the token flow on, the token must. */
      byToken?: boolean;
      run(ctx: ActionContext): Envelope;
    };

export const signedIn = (run: (ctx: CustomerContext) => Envelope): Action => ({
  signedIn: true,
  run,
});
export const open = (run: (ctx: ActionContext) => Envelope): Action => ({ signedIn: false, run });
export const byToken = (run: (ctx: ActionContext) => Envelope): Action => ({
  signedIn: false,
  byToken: true,
  run,
});
