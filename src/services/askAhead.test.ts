/*
 * Exercises a request sent early with askAhead together with the screen's later callAction for the
 * same data, which should share one sending and one outcome. The order of askAhead, settle and ask
 * decides the path: an outcome that comes first is kept for the screen, and one that comes later
 * goes straight to it. The results are read from the test peer's requests, the callbacks and the
 * dialogs.
 */
import { RuntimeSettings } from "@/app/runtimeSettings";
import { setI18nConfig } from "@/i18n";
import { testKit } from "@/platform/testing";

import { callAction } from "./actions";
import { AHEAD_MAX_AGE_MS, askAhead } from "./askAhead";

const LIST = { count: 1, data: [{ countryID: 1, countryCode: "971" }] };

beforeAll(() => setI18nConfig("en", false));

beforeEach(() => {
  Object.assign(RuntimeSettings, { BASE_URL: "https://service.test/", appCurrentVersion: "1" });
  jest.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the queued microtasks, so an answer handed over by queueMicrotask has
 * arrived by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function ask(isDashboard: number) {
  const callback = jest.fn();
  const screen = { setSpinner: jest.fn(), setRefreshing: jest.fn() };
  callAction("getCountryList", { isDashboard }, callback, screen);
  return { callback, screen };
}

it.each([
  ["before", true],
  ["after", false],
])("hands the screen an answer that arrived %s it asked, sending once", async (_, early) => {
  testKit.peer.on("getCountryList", { json: LIST });
  askAhead("getCountryList", { isDashboard: 0 });
  // Settling first leaves the answer kept in the pending entry; without it the screen becomes the
  // taker before the answer comes.
  if (early) await settle();
  const { callback } = ask(0);
  await settle();

  expect(testKit.peer.requests).toHaveLength(1);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith(LIST);
});

it("is taken once, and only by the same action with the same fields", async () => {
  testKit.peer.on("getCountryList", { json: LIST });
  askAhead("getCountryList", { isDashboard: 0 });
  // The field value 1 makes another key, so this call is sent itself and leaves the entry alone;
  // the first ask(0) takes it, and the second finds none and sends.
  ask(1);
  ask(0);
  ask(0);
  await settle();

  expect(
    testKit.peer.requests.map((r) => r.fields.find(([k]) => k === "isDashboard")?.[1]),
  ).toEqual(["0", "1", "0"]);
});

it("is not handed over once it is old: the screen asks afresh", async () => {
  const now = Date.now();
  testKit.peer.on("getCountryList", { json: LIST });
  // Dated 15,001 ms back, just over the limit of 15,000 ms.
  askAhead("getCountryList", { isDashboard: 0 }, now - AHEAD_MAX_AGE_MS - 1);
  await settle();
  const { callback } = ask(0);
  await settle();

  expect(testKit.peer.requests).toHaveLength(2);
  expect(callback).toHaveBeenCalledTimes(1);
});

it("lets the client's offline notice end the loading state of the screen that took it", async () => {
  testKit.network.setOnline(false);
  askAhead("getCountryList", { isDashboard: 0 });
  await settle();
  const { callback, screen } = ask(0);
  await settle();

  expect(testKit.dialogs.open).toHaveLength(1);
  testKit.dialogs.press("Ok");
  expect(screen.setSpinner).toHaveBeenCalledWith(false);
  expect(callback).not.toHaveBeenCalled();
});

it.each([
  ["shows what it kept", true, 0],
  ["has nothing kept", false, 1],
])(
  "a request asked ahead that finds no connection lets the screen that takes it decide: it %s",
  async (_, kept, dialogs) => {
    testKit.network.setOnline(false);
    askAhead("getCountryList", { isDashboard: 0 });
    await settle();
    // No dialog yet: the offline decision waits for a taker.
    expect(testKit.dialogs.all).toHaveLength(0);

    // An answer of true counts as handled and keeps the dialog away; false lets the client show
    // its own.
    const handleOffline = jest.fn(async () => kept);
    callAction("getCountryList", { isDashboard: 0 }, jest.fn(), { handleOffline });
    await settle();
    expect(handleOffline).toHaveBeenCalledTimes(1);
    expect(testKit.dialogs.all).toHaveLength(dialogs);
    expect(testKit.peer.requests).toHaveLength(0);
  },
);
