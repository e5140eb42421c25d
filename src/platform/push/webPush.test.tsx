/*
 * Runs the browser push adapter against a fake `EventSource` and checks its token, its stream and
 * its in-app banner. Frames and errors are fired by hand on the recorded fake sources and travel
 * through the real stream and parsing code to the listeners. Opening a stream is not something
 * callers can await, so the tests call `settle()` before looking at `opened`. The banner tests
 * render the component belonging to the same push object whose `showLocal` they call.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { testKit } from "@/platform/testing";

import { createWebPush } from "./index.web";
import { parsePushFrame } from "./messageShape";
import type { PushMessage } from "./types";

/** Stands in for the browser's event stream: tests push frames through the open source. */
class FakeEventSource {
  /**
   * Equals the standard's closed state. The stream code compares `readyState` with
   * `EventSource.CLOSED`, which resolves to this field once the fake is installed.
   */
  static CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 1;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    // Fires no `onerror`, as in a browser; a test that plays a refused stream has to call the
    // handler itself.
    this.readyState = FakeEventSource.CLOSED;
  }
  frame(data: unknown) {
    this.onmessage?.({ data: JSON.stringify(data) });
  }
}

async function settle() {
  // Ten turns of the event loop let the token be read or created and the stream be opened.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

afterEach(() => {
  // With the global gone, `startStream` returns before opening anything.
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe("the browser's push stream", () => {
  it("keeps a device token of its own", async () => {
    const token = await createWebPush().getDeviceToken();
    // Sixteen random bytes at two hex digits each give the 32 digits.
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(testKit.store.get("webPushDeviceToken")).toBe(token);
    // A second push object shares no memory with the first, so an equal token must have come from
    // the store.
    expect(await createWebPush().getDeviceToken()).toBe(token);
  });

  it("subscribes the service's stream with its token", async () => {
    const push = createWebPush();
    const token = await push.getDeviceToken();

    push.configure("http://127.0.0.1:8080/cms/services/");
    // A stream needs both a service address and a foreground listener, so neither `getDeviceToken`
    // nor `configure` opened one earlier. Only this call does, which leaves exactly one source.
    // Its URL keeps the origin and drops `/cms/services/`.
    push.onForeground(() => {});
    await settle();
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      `http://127.0.0.1:8080/push/stream?token=${token}`,
    ]);
  });

  it("at a sign-out closes the old token's stream, and registers anew under a new token", async () => {
    const push = createWebPush();
    push.configure("http://127.0.0.1:8080/cms/services/");
    push.onForeground(() => {});
    // Joins the token request already started by `onForeground`, and the stream counts as open by
    // then, so no second source appears.
    const old = await push.getDeviceToken();
    await settle();
    const [first] = FakeEventSource.opened;

    await push.deleteRegistration();
    expect(first.readyState).toBe(FakeEventSource.CLOSED);
    expect(testKit.store.get("webPushDeviceToken")).toBeNull();
    // Deleting the registration does not reopen anything; the new stream waits for the next
    // `getDeviceToken`.
    expect(FakeEventSource.opened).toHaveLength(1);

    const renewed = await push.getDeviceToken();
    await settle();
    expect(renewed).toMatch(/^web-[0-9a-f]{32}$/);
    expect(renewed).not.toBe(old);
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      `http://127.0.0.1:8080/push/stream?token=${old}`,
      `http://127.0.0.1:8080/push/stream?token=${renewed}`,
    ]);
  });

  it("hands stream messages to the foreground listener", async () => {
    const push = createWebPush();
    const received: PushMessage[] = [];
    push.configure("http://127.0.0.1:8080/cms/services/");
    push.onForeground((message) => received.push(message));
    await settle();
    const message = { data: { notificationCount: "4" }, notification: { title: "T", body: "B" } };
    FakeEventSource.opened[0].frame(message);
    expect(received).toEqual([message]);
  });

  it("opens the stream again after the service refused it", async () => {
    const push = createWebPush();
    push.configure("http://127.0.0.1:8080/cms/services/");
    push.onForeground(() => {});
    await settle();
    // Switched on only after `settle()`, whose `setImmediate` would otherwise be faked and never
    // fire.
    jest.useFakeTimers();
    const [first] = FakeEventSource.opened;
    first.close();
    // The source is already closed, so the handler schedules a new connection instead of leaving
    // it to the browser. The first pause is 5000 ms, exactly the time advanced below.
    first.onerror?.();
    jest.advanceTimersByTime(5000);
    expect(FakeEventSource.opened).toHaveLength(2);
    jest.useRealTimers();
  });

  it.each([
    [
      "a full message",
      '{"data":{"notificationCount":"4"},"notification":{"title":"T","body":"B"}}',
      { data: { notificationCount: "4" }, notification: { title: "T", body: "B" } },
    ],
    ["no data part", '{"notification":{"title":"T"}}', { notification: { title: "T" } }],
    ["no notification part", '{"data":{}}', { data: {} }],
    ["a list", "[1]", null],
    ["not JSON", "keep-alive", null],
  ])("reads a frame with %s", (_case, frame, message) => {
    // For `{"title":"T"}` the parser sets `body` to undefined, which `toEqual` accepts as missing.
    expect(parsePushFrame(frame)).toEqual(message);
  });
});

describe("the in-app banner", () => {
  it("shows a local notification and counts a tap on it as opening the message", async () => {
    const push = createWebPush();
    const opened: PushMessage[] = [];
    push.onOpened((message) => opened.push(message));
    render(<push.NotificationBanner />);
    await act(() =>
      push.showLocal({
        channelId: "101",
        title: "Gift received",
        body: "Open it",
        data: { notificationCount: "4" },
      }),
    );
    expect(screen.getByText("Open it")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Notification: Gift received"));
    // The opened message is rebuilt from the `showLocal` arguments: title and body move under
    // `notification`, and `channelId` is not passed on.
    expect(opened).toEqual([
      {
        data: { notificationCount: "4" },
        notification: { title: "Gift received", body: "Open it" },
      },
    ]);
    expect(screen.queryByLabelText("Notification: Gift received")).toBeNull();
  });

  it("goes away by itself or when dismissed, without opening anything", async () => {
    jest.useFakeTimers();
    const push = createWebPush();
    const opened = jest.fn();
    push.onOpened(opened);
    render(<push.NotificationBanner />);
    await act(() => push.showLocal({ channelId: "101", title: "First" }));
    // The banner must have removed itself within six seconds.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByLabelText("Notification: First")).toBeNull();
    await act(() => push.showLocal({ channelId: "101", title: "Second" }));
    fireEvent.press(screen.getByLabelText("Dismiss notification"));
    expect(screen.queryByLabelText("Notification: Second")).toBeNull();
    // Covers both endings, the timeout of the first banner and the dismissal of the second.
    expect(opened).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
