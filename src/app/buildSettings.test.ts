/*
 * Checks how the service address is normalised as the module loads, and how the hosted pages'
 * address is derived from it by a plain function call.
 */
import { pagesUrlFor } from "./buildSettings";

afterEach(() => {
  // Deleted, because assigning undefined to an environment variable would store the text
  // "undefined".
  delete process.env.EXPO_PUBLIC_SERVICE_URL;
});

it.each([
  ["https://service.example/cms/services", "https://service.example/cms/services/"],
  ["https://service.example/cms/services/", "https://service.example/cms/services/"],
  [" https://service.example/cms/services ", "https://service.example/cms/services/"],
])("the service address %j is read as %j", (given, read) => {
  process.env.EXPO_PUBLIC_SERVICE_URL = given;
  // The settings are computed once, when their module is evaluated. A separate module registry
  // makes the require below evaluate it again with the address just set.
  jest.isolateModules(() => {
    const { buildSettings } =
      jest.requireActual<typeof import("./buildSettings")>("./buildSettings");
    expect(buildSettings.serviceUrl).toBe(read);
  });
});

describe("the hosted pages' address", () => {
  // Only a loopback service with an explicit port moves to the next one, 8811 to 8812; a pages
  // setting wins over that rule.
  it.each([
    ["http://127.0.0.1:8811/cms/services/", undefined, "http://127.0.0.1:8812/cms/services/"],
    ["http://localhost:8080/cms/services/", undefined, "http://localhost:8081/cms/services/"],
    [
      "https://api.halvoria.example/cms/services/",
      undefined,
      "https://api.halvoria.example/cms/services/",
    ],
    [
      "http://127.0.0.1:8811/cms/services/",
      "https://pages.example/cms/services/",
      "https://pages.example/cms/services/",
    ],
  ])("for a service at %s (pages setting %s) is %s", (service, setting, expected) => {
    expect(pagesUrlFor(service, setting)).toBe(expected);
  });
});
