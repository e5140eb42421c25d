/*
 * Drives `learnPosition` against the test kit's location and checks two things for each case: the
 * position returned and the exact sequence of platform calls. The sequence matters because iOS and
 * the other systems ask for permission differently, and because a failed request must be followed
 * by a check of the location switch before another one. A final test bounds the retries.
 */
import { location } from "@/platform/location";
import { testKit } from "@/platform/testing";

import { learnPosition, POSITION_ATTEMPTS } from "./positionSteps";

const here = { latitude: 25.2, longitude: 55.3 };
const failed = new Error("no fix");

/**
 * `positions` lists the outcomes of successive requests, an `Error` standing for a failed one. The
 * optional fields default to no permission, a refused request and services on.
 */
type Setup = {
  permission?: boolean;
  answer?: boolean;
  servicesOn?: boolean;
  positions: (typeof here | Error)[];
};

it.each<[string, string, Setup, typeof here | null, string[]]>([
  [
    "android, granted",
    "android",
    { permission: true, positions: [here] },
    here,
    ["hasPermission", "currentPosition"],
  ],
  [
    "android, asked and granted",
    "android",
    { answer: true, positions: [here] },
    here,
    ["hasPermission", "requestPermission", "currentPosition"],
  ],
  [
    "android, refused",
    "android",
    { answer: false, positions: [here] },
    null,
    ["hasPermission", "requestPermission"],
  ],
  [
    "android, first request fails, services on",
    "android",
    { permission: true, positions: [failed, here] },
    here,
    ["hasPermission", "currentPosition", "servicesEnabled", "currentPosition"],
  ],
  [
    "android, request fails, services off",
    "android",
    { permission: true, servicesOn: false, positions: [failed] },
    null,
    ["hasPermission", "currentPosition", "servicesEnabled"],
  ],
  [
    "ios, granted",
    "ios",
    { answer: true, positions: [here] },
    here,
    ["requestPermission", "currentPosition"],
  ],
  [
    "ios, refused, services off",
    "ios",
    { answer: false, servicesOn: false, positions: [here] },
    null,
    ["requestPermission", "servicesEnabled"],
  ],
])("%s", async (_name, os, setup, expected, calls) => {
  testKit.location.setPermission(setup.permission ?? false);
  testKit.location.setRequestAnswer(setup.answer ?? false);
  testKit.location.setServicesOn(setup.servicesOn ?? true);
  testKit.location.setPositions(...setup.positions);
  await expect(learnPosition(os, location)).resolves.toEqual(expected);
  // Comparing the whole list also proves what was not called: after a refusal on Android no
  // position is requested.
  expect(testKit.location.calls).toEqual(calls);
});

it("stops asking a device that never gives a position while its services are on", async () => {
  testKit.location.setPermission(true);
  testKit.location.setPositions(failed);
  await expect(learnPosition("android", location)).resolves.toBeNull();
  // The switch is checked after every failure, so those calls are filtered out before counting the
  // three requests.
  const asked = testKit.location.calls.filter((call) => call === "currentPosition");
  expect(asked).toHaveLength(POSITION_ATTEMPTS);
});
