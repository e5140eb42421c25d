/*
 * Checks the address WebPage hands to the web view for a given page name and language. Each case
 * sets the language, renders the page, waits for its request to finish and compares the whole
 * address.
 */
import { act, screen, waitFor } from "@testing-library/react-native";

import { RuntimeSettings } from "@/app/runtimeSettings";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { WebPage } from "./WebPage";

// Rendering the page sets off a getCategoryData request, so it needs an answer here. The base
// address ends in a slash, and "web-view/" follows it directly.
beforeEach(() => {
  RuntimeSettings.WEBVIEW_URL = "https://service.test/cms/services/";
  testKit.peer.on("getCategoryData", { json: { count: 1, data: [] } });
  jest.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it.each([
  [
    "en",
    "privacy-policy",
    "https://service.test/cms/services/web-view/privacy-policy.php?langCode=en",
  ],
  [
    "ar",
    "privacy-policy",
    "https://service.test/cms/services/web-view/privacy-policy.php?langCode=ar",
  ],
  ["en", "support", "https://service.test/cms/services/web-view/support.php?langCode=en"],
] as const)("in %s the page %s is %s", async (language, webPage, address) => {
  // Set before rendering, because WebPage reads LANGCODE while it renders.
  RuntimeSettings.LANGCODE = language;
  renderWithApp(WebPage, { params: { webPage, headerTitle: "Privacy Policy" }, language });
  await waitFor(() => expect(testKit.peer.requestsFor("getCategoryData")).toHaveLength(1));
  // A zero timeout inside act lets the remaining promise steps and their state updates finish
  // before the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(testKit.webview.uri).toBe(address);
  expect(screen.getByTestId("webview")).toBeTruthy();
});
