/*
 * Runs the browser location adapter against a stubbed `navigator`. The table pairs a permission
 * state with a geolocation answer and checks both the result and how many position requests it
 * took; the last test covers reading a position and failing to.
 */
import { location } from "./index.web";

type Answer = { coords: { latitude: number; longitude: number } } | { code: number };

/**
 * An answer holding a `code` goes to the error callback, any other to the success callback. An
 * undefined state leaves out the permissions API altogether. The returned mock lets a test count
 * the probes.
 */
function stubBrowser(state: PermissionState | undefined, answer: Answer) {
  const getCurrentPosition = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
    "code" in answer
      ? fail(answer as GeolocationPositionError)
      : ok(answer as unknown as GeolocationPosition),
  );
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: state && { query: async () => ({ state }) },
    },
  });
  return getCurrentPosition;
}

const here = { coords: { latitude: 25.2, longitude: 55.3 } };
const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => original && Object.defineProperty(globalThis, "navigator", original));

// The "denied" row would get a position if it asked, so false with zero probes shows that the
// state alone decided.
it.each<[PermissionState | undefined, Answer, boolean, number]>([
  // the browser's permission state, what a probe answers, granted, probes made
  ["granted", here, true, 0],
  ["denied", here, false, 0],
  ["prompt", here, true, 1],
  ["prompt", { code: 1 }, false, 1],
  // A timeout is no refusal: the permission stands and the position is asked for again later.
  ["prompt", { code: 3 }, true, 1],
  [undefined, { code: 1 }, false, 1],
])("permission %s, probe %j: granted %s", async (state, answer, granted, probes) => {
  const probe = stubBrowser(state, answer);
  await expect(location.requestPermission()).resolves.toBe(granted);
  expect(probe).toHaveBeenCalledTimes(probes);
});

it("answers the position and rejects when the browser has none", async () => {
  stubBrowser("granted", here);
  await expect(location.currentPosition()).resolves.toEqual({ latitude: 25.2, longitude: 55.3 });
  stubBrowser("granted", { code: 2 });
  await expect(location.currentPosition()).rejects.toBeTruthy();
});
