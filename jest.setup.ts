import { testKit } from "@/platform/testing";
import { serviceLog } from "@/services/serviceLog";

jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated/mock"));
// Phone adapters that reach the device's storage directly (the launch mark beside a reload).
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

beforeEach(() => {
  testKit.reset();
  serviceLog.setQuiet(true);
  // Required here, after the suite's own module mocks are in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require("@/app/session") as typeof import("@/app/session")).forgetSession();
});
