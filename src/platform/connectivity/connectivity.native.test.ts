import type { Connectivity } from "./types";

// The library's own JavaScript runs; only its native module is replaced. iOS reports no
// reachability of its own (NetInfo would probe for it), Android reports the system's answer.
type NativeState = { type: string; isConnected: boolean | null; isInternetReachable?: boolean };

const mockNative = {
  getCurrentState: jest.fn<Promise<NativeState>, []>(),
  configure: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
jest.mock("@react-native-community/netinfo/lib/commonjs/internal/nativeModule", () => ({
  __esModule: true,
  default: mockNative,
}));

const probe = jest.fn(async () => new Response(null, { status: 404 }));
global.fetch = probe as unknown as typeof fetch;

let deliver: (state: NativeState) => void = () => {};

/** A fresh copy of the adapter and of the library, as at the start of a run. */
function load() {
  let connectivity: Connectivity | undefined;
  jest.isolateModules(() => {
    connectivity = jest.requireActual<typeof import("./index")>("./index").connectivity;
    // What the library's listeners hear once the native side reports a new state.
    const NetInfo = jest.requireActual<typeof import("@react-native-community/netinfo")>(
      "@react-native-community/netinfo",
    ).default;
    const listeners: ((state: NativeState) => void)[] = [];
    jest.spyOn(NetInfo, "addEventListener").mockImplementation((listener) => {
      listeners.push(listener as (state: NativeState) => void);
      return () => listeners.splice(listeners.indexOf(listener as never), 1);
    });
    deliver = (state) => [...listeners].forEach((listener) => listener(state));
  });
  return connectivity!;
}

beforeEach(() => {
  jest.useFakeTimers();
  probe.mockClear();
});

afterEach(() => jest.useRealTimers());

describe("the phone connectivity query", () => {
  it.each<[string, NativeState, boolean]>([
    ["wifi without a reachability answer", { type: "wifi", isConnected: true }, true],
    [
      "cellular the system has validated",
      { type: "cellular", isConnected: true, isInternetReachable: true },
      true,
    ],
    ["no network", { type: "none", isConnected: false }, false],
  ])("%s answers %p and sends no probe request", async (_case, state, connected) => {
    mockNative.getCurrentState.mockResolvedValue(state);
    const connectivity = load();
    expect(await connectivity.isConnected()).toBe(connected);
    await jest.advanceTimersByTimeAsync(5 * 60 * 1000);
    expect(probe).not.toHaveBeenCalled();
  });

  it("tells each change of connection as connected or not, and no state not yet known", () => {
    let connectivity: Connectivity | undefined;
    let handler: ((state: NativeState) => void) | undefined;
    const remove = jest.fn();
    jest.isolateModules(() => {
      const NetInfo = jest.requireActual("@react-native-community/netinfo").default;
      jest.spyOn(NetInfo, "addEventListener").mockImplementation((listener) => {
        handler = listener as (state: NativeState) => void;
        return remove;
      });
      connectivity = jest.requireActual<typeof import("./index")>("./index").connectivity;
    });
    const heard: boolean[] = [];
    const unsubscribe = connectivity!.subscribe((connected) => heard.push(connected));
    handler?.({ type: "unknown", isConnected: null });
    handler?.({ type: "none", isConnected: false });
    handler?.({ type: "wifi", isConnected: true });
    unsubscribe();
    expect(heard).toEqual([false, true]);
    expect(remove).toHaveBeenCalled();
  });
});

describe("a state the device has not worked out yet", () => {
  const UNKNOWN: NativeState = { type: "unknown", isConnected: null };

  it.each<[string, NativeState, boolean]>([
    ["online", { type: "wifi", isConnected: true }, true],
    ["offline", { type: "none", isConnected: false }, false],
  ])("waits for the first known state, here %s", async (_case, known, connected) => {
    mockNative.getCurrentState.mockResolvedValue(UNKNOWN);
    const connectivity = load();
    const answer = connectivity.isConnected();
    await jest.advanceTimersByTimeAsync(200);
    deliver(known);
    expect(await answer).toBe(connected);
  });

  it("is not held against the request when no state comes", async () => {
    mockNative.getCurrentState.mockResolvedValue(UNKNOWN);
    const answer = load().isConnected();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await answer).toBe(true);
  });
});
