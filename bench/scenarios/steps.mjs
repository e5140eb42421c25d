// Steps the scenarios share: opening the app, tapping what a customer taps, waiting for a
// screen, and finding when the answer a screen waited for arrived.

import { setTimeout as sleep } from "node:timers/promises";

import { watch } from "../lib/browser.mjs";

/** Thrown when a screen or label the bench looks for is not there; the figure becomes n/a. */
export class NotMeasured extends Error {}

/** Loads the app and resolves once `conditions` hold, in ms since the navigation began. */
export async function openAndWait(run, url, conditions, what) {
  await run.page.goto(url, { waitUntil: "commit" });
  const shown = await watch(run.page, { conditions });
  const outcome = await shown();
  if (outcome.error) throw new NotMeasured(`${what}: ${outcome.error}`);
  return outcome.end;
}

export async function waitFor(run, conditions, what, timeoutMs = 60_000) {
  const shown = await watch(run.page, { conditions, timeoutMs });
  const outcome = await shown();
  if (outcome.error) throw new NotMeasured(`${what}: ${outcome.error}`);
  return outcome.end;
}

export async function tap(run, selector, what) {
  const target = run.page.locator(selector).filter({ visible: true }).first();
  try {
    await target.click({ timeout: 20_000 });
  } catch {
    throw new NotMeasured(`${what}: nothing to tap at ${selector}`);
  }
}

/**
 * Taps `selector` and times, from the tap, each set of conditions in `targets`
 * ({ name: conditions }); answers { name: { ms, end } } (end in page time) or { name: { error } }.
 */
export async function tapAndTime(run, selector, targets, what) {
  const pending = {};
  for (const [name, conditions] of Object.entries(targets)) {
    pending[name] = await watch(run.page, { conditions, fromTap: true });
  }
  await tap(run, selector, what);
  const times = {};
  for (const [name, result] of Object.entries(pending)) {
    const outcome = await result();
    times[name] = outcome.error
      ? { error: outcome.error }
      : { ms: outcome.end - outcome.start, end: outcome.end };
  }
  return times;
}

/** Gives the action's answer a moment to finish, then when it ended in page time (or null). */
export async function answerEnd(run, entry, timeOrigin, waitMs = 10_000) {
  const until = Date.now() + waitMs;
  while (entry && entry.responseEndEpoch === undefined && Date.now() < until) await sleep(50);
  if (!entry || entry.responseEndEpoch === undefined) return null;
  return entry.responseEndEpoch - timeOrigin;
}

/** The first request for `action` after `mark` whose fields match `fields`. */
export function sentAfter(run, mark, action, fields = {}) {
  return run.requests
    .since(mark)
    .find(
      (e) => e.action === action && Object.entries(fields).every(([k, v]) => e.fields.get(k) === v),
    );
}

/** Requests that trail a screen (a second load, a late footer) are counted with it. */
export const SETTLE_MS = 1500;
export const settle = (ms = SETTLE_MS) => sleep(ms);
