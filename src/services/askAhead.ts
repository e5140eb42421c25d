import { callService } from "./callService";
import type { RequestData, ScreenHandle, ServiceCallback, ServiceResponse } from "./types";

/** An answer older than this is not handed to a screen: it asks afresh. */
export const AHEAD_MAX_AGE_MS = 15_000;

type ScreenCall = ["setSpinner" | "setRefreshing", boolean];

type Ahead = {
  sentAt: number;
  envelope?: ServiceResponse;
  /** What the client's own dialogs did to the loading state before a screen took the answer. */
  screenCalls: ScreenCall[];
  taker?: { callback: ServiceCallback; screen?: ScreenHandle };
  /** The request found no connection before a screen took it: the taker decides what follows. */
  offlineAnswer?: (handled: Promise<boolean>) => void;
};

const pending = new Map<string, Ahead>();

function keyOf(xAction: string, data: RequestData): string {
  return JSON.stringify([xAction, Object.entries(data)]);
}

/**
 * Sends a request the first screen is about to send, while that screen's code is still being
 * loaded and drawn; the screen's own identical request (`takeAhead`) then gets this one's
 * outcome instead of being sent. The outcome is delivered as `callService` would deliver it: to
 * the callback at most once, or through one of the client's dialogs, whose effect on the loading
 * state reaches the taking screen.
 */
export function askAhead(xAction: string, data: RequestData, now = Date.now()) {
  const key = keyOf(xAction, data);
  const ahead: Ahead = { sentAt: now, screenCalls: [] };
  pending.set(key, ahead);
  const screen: ScreenHandle = {
    setSpinner: (on) => forwardScreenCall(ahead, ["setSpinner", on]),
    setRefreshing: (on) => forwardScreenCall(ahead, ["setRefreshing", on]),
    handleOffline: () => {
      if (ahead.taker) return takerHandlesOffline(ahead.taker.screen);
      return new Promise<boolean>((resolve) => {
        // Nobody took it in time: the client's own dialog says what happened.
        const unclaimed = setTimeout(() => resolve(false), AHEAD_MAX_AGE_MS);
        ahead.offlineAnswer = (handled) => {
          clearTimeout(unclaimed);
          resolve(handled);
        };
      });
    },
  };
  callService({
    xAction,
    data,
    screen,
    callback: (envelope) => {
      if (ahead.taker) ahead.taker.callback(envelope);
      else ahead.envelope = envelope;
    },
  });
}

async function takerHandlesOffline(screen: ScreenHandle | undefined): Promise<boolean> {
  return (await screen?.handleOffline?.()) === true;
}

function forwardScreenCall(ahead: Ahead, [method, on]: ScreenCall) {
  if (ahead.taker) ahead.taker.screen?.[method]?.(on);
  else ahead.screenCalls.push([method, on]);
}

/**
 * Hands the outcome of a request asked ahead, with the same action and fields and not yet taken,
 * to `callback` / `screen`; answers false (and the caller sends its own) when there is none or it
 * is too old. Each request asked ahead is taken once.
 */
export function takeAhead(
  xAction: string,
  data: RequestData,
  callback: ServiceCallback,
  screen?: ScreenHandle,
  now = Date.now(),
): boolean {
  const key = keyOf(xAction, data);
  const ahead = pending.get(key);
  if (!ahead) return false;
  pending.delete(key);
  if (now - ahead.sentAt > AHEAD_MAX_AGE_MS) return false;
  ahead.taker = { callback, screen };
  for (const [method, on] of ahead.screenCalls) screen?.[method]?.(on);
  ahead.offlineAnswer?.(takerHandlesOffline(screen));
  if (ahead.envelope !== undefined) {
    const envelope = ahead.envelope;
    // Never inside the caller's own call, as a sent request's answer never is.
    queueMicrotask(() => callback(envelope));
  }
  return true;
}
