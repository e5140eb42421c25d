import { testKit } from "@/platform/testing";

jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));

beforeEach(() => {
  testKit.reset();
});
