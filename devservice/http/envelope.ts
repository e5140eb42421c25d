import { say, type Lang, type MessageKey, type MessageParams } from "../i18n/messages";

export type Envelope = { count: number; msg: string; data: unknown } & Record<string, unknown>;

export function ok(msg: string, data: unknown = [], extra: Record<string, unknown> = {}): Envelope {
  return { count: 1, msg, data, ...extra };
}

export function fail(msg: string, extra: Record<string, unknown> = {}): Envelope {
  return { count: 0, msg, data: [], ...extra };
}

/**
 * Thrown by an action to refuse the request with a customer-facing message; the endpoint turns it
 * into a `count` 0 envelope in the request's language.
 */
export class Refusal extends Error {
  constructor(
    readonly key: MessageKey | null,
    readonly params: MessageParams = {},
    readonly text?: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(key ?? "refused");
  }

  static text(text: string): Refusal {
    return new Refusal(null, {}, text);
  }

  toEnvelope(lang: Lang): Envelope {
    return fail(this.key ? say(lang, this.key, this.params) : (this.text ?? ""), this.extra);
  }
}

/** The answer that ends the sign-in: the app signs out and asks the customer to sign in again. */
export const endedSignIn = () =>
  new Refusal("session_ended", {}, undefined, { invalidServiceCall: 1 });
