/*
 * Checks both ways the root gets registered: at once on phones, and after a series of separately
 * evaluated steps in the browser. Two of the mocked modules fail on purpose, so the browser test
 * can show registration surviving them. Each variant is loaded inside its own test, and both
 * report to the same registerRootComponent mock.
 */
import { AppRegistry } from "react-native";

jest.mock("@/app/RootComponent", () => ({ RootComponent: function RootComponent() {} }));
jest.mock("@/navigation/shellScreen", () => ({ preloadShell: jest.fn() }));
jest.mock("@/app/startup", () => ({ startOnce: jest.fn() }));
jest.mock("@/app/startupHooks", () => ({ appStartupHooks: {} }));
jest.mock("@/components/Icon", () => ({
  loadIconFont: jest.fn(() => Promise.reject(new Error())),
}));
// The factory runs only when the sign-in step requires the module, so the throw lands inside that
// step's try.
jest.mock("@/screens/signin/Login", () => {
  throw new Error("a step that fails");
});
jest.mock("expo", () => ({ registerRootComponent: jest.fn() }));

const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>("expo");
const { RootComponent } = jest.requireMock<{ RootComponent: () => null }>("@/app/RootComponent");

// Without this, the phone test's call would still be counted when the browser test expects none
// yet.
beforeEach(() => registerRootComponent.mockClear());

// A phone's shell asks for the component as soon as the bundle has run.
it("registers the root on phones before the bundle's evaluation ends, and starts up", () => {
  const { registerApp } = jest.requireActual<typeof import("./registerApp")>("./registerApp");
  const { startOnce } = jest.requireMock<{ startOnce: jest.Mock }>("@/app/startup");
  registerApp();
  expect(registerRootComponent).toHaveBeenCalledWith(RootComponent);
  // Expo's function is mocked here, so this key can only come from the direct AppRegistry call.
  expect(AppRegistry.getAppKeys()).toContain("halvoria");
  expect(startOnce).toHaveBeenCalled();
});

it("draws the root in the browser once the start path has been evaluated, task by task, whatever a step throws", async () => {
  const { registerApp } =
    jest.requireActual<typeof import("./registerApp.web")>("./registerApp.web");
  const { preloadShell } = jest.requireMock<{ preloadShell: jest.Mock }>(
    "@/navigation/shellScreen",
  );
  const { startOnce } = jest.requireMock<{ startOnce: jest.Mock }>("@/app/startup");
  const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  const started = registerApp();
  // The function has run only as far as its first await, before any step.
  expect(registerRootComponent).not.toHaveBeenCalled();
  await started;
  // A visitor: the shell's code waits until it is needed.
  expect(preloadShell).not.toHaveBeenCalled();
  // The second argument is the error's name, not its message.
  expect(warn).toHaveBeenCalledWith("[startup] sign-in failed", "Error");
  expect(registerRootComponent).toHaveBeenCalledWith(RootComponent);
  // The start-up sequence, which asks for the first screen's data, runs before the drawing.
  expect(startOnce.mock.invocationCallOrder[0]).toBeLessThan(
    registerRootComponent.mock.invocationCallOrder[0],
  );
});
