/*
 * Tests the browser adapter with `navigator` replaced by a stub that has a wake lock or lacks one.
 * The adapter keeps its lock at module level, so it is loaded afresh for a test. The real
 * `navigator` is put back afterwards.
 */
import type { TillScreen } from "./types";

type Lock = { released: boolean; release: jest.Mock };

function stubBrowser(wakeLock: { request: jest.Mock } | undefined) {
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: wakeLock ? { wakeLock } : {},
  });
}

function lock(): Lock {
  // `released` flips on release as on a real sentinel; the adapter reads it to tell a live lock
  // from a dropped one.
  const held: Lock = {
    released: false,
    release: jest.fn(async () => void (held.released = true)),
  };
  return held;
}

function adapter(): TillScreen {
  let loaded: TillScreen | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import("./index.web")>("./index.web").tillScreen;
  });
  return loaded!;
}

const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => original && Object.defineProperty(globalThis, "navigator", original));

it("holds one screen wake lock while brightened and releases it on restore", async () => {
  const held = lock();
  const request = jest.fn(async () => held);
  stubBrowser({ request });
  const till = adapter();
  await till.brighten();
  await till.brighten();
  expect(request.mock.calls).toEqual([["screen"]]);
  await till.restore();
  expect(held.release).toHaveBeenCalledTimes(1);
});

it("asks again on return after the browser dropped the lock with the hidden tab", async () => {
  const first = lock();
  const request = jest.fn(async () => first);
  stubBrowser({ request });
  const till = adapter();
  await till.brighten();
  // What the browser does when the tab is hidden: the adapter still holds the object, but must no
  // longer count on it.
  first.released = true;
  await till.brighten();
  expect(request).toHaveBeenCalledTimes(2);
});

it.each([
  ["has no wake lock", undefined],
  [
    "refuses it",
    { request: jest.fn(async () => Promise.reject(new DOMException("", "NotAllowedError"))) },
  ],
])("stays silent where the browser %s, and touches nothing else", async (_, wakeLock) => {
  stubBrowser(wakeLock);
  const till = adapter();
  await expect(till.shield()).resolves.toBeUndefined();
  // Either there is nothing to request or the rejection is swallowed; no lock is stored, so the
  // restore has none to release.
  await expect(till.brighten()).resolves.toBeUndefined();
  await expect(till.restore()).resolves.toBeUndefined();
  await expect(till.unshield()).resolves.toBeUndefined();
  expect(till.needsSnapshotCover).toBe(false);
});
