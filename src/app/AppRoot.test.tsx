import { render, screen } from "@testing-library/react-native";

import { testKit } from "@/platform/testing";

import { RootComponent } from "./RootComponent";
import { runStartup } from "./startup";
import { appStartupHooks } from "./startupHooks";

jest.mock("@/platform/payments/PaymentProvider", () => ({
  PaymentProvider: ({ children }: { children: React.ReactNode }) => children,
}));

// The test renderer never lays the window out: the provider is given the window at once.
jest.mock("@/platform/initialSafeArea", () => ({
  initialSafeArea: {
    frame: { x: 0, y: 0, width: 360, height: 640 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));

// A device whose storage refuses one key at start still opens: the key takes the value a fresh
// install has, and the visitor signs in, in English.
it.each(["userID", "langCode", "countryCode", "mobileNumber"])(
  "draws the sign-in screen in English when %s cannot be read",
  async (key) => {
    testKit.store.seed({ langCode: "ar", userID: "" });
    testKit.store.failReads(key);
    if (key !== "langCode") testKit.store.seed({ langCode: "en" });
    testKit.peer.on("getCountryList", { json: { count: 0, data: [] } });
    jest.spyOn(console, "warn").mockImplementation(() => {});
    void runStartup(appStartupHooks);
    render(<RootComponent />);
    expect(await screen.findByLabelText("Mobile number", {}, { timeout: 10_000 })).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(`[startup] ${key} could not be read`, "Error");
  },
);
