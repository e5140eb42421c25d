/*
 * Checks by table which browser messages `acceptedFrameMessage` lets through: the sender, the
 * origin and the kind of data must all fit, and any mismatch gives null. An accepted object comes
 * back as its JSON text.
 */
import { acceptedFrameMessage } from "./frameMessage";

/**
 * Senders are compared by identity, so plain objects can stand for windows.
 */
const frame = { name: "payment frame" };
const other = { name: "another window" };
const ORIGIN = "https://pay.example.com";
const PAGES = "https://pages.halvoria.example";

describe("acceptedFrameMessage", () => {
  it.each([
    ["the frame, its origin, text", frame, ORIGIN, "hello", "hello"],
    [
      "the frame, its origin, an object",
      frame,
      ORIGIN,
      { status: "SUCCESS" },
      '{"status":"SUCCESS"}',
    ],
    ["another window of the same origin", other, ORIGIN, "hello", null],
    ["no sender", null, ORIGIN, "hello", null],
    ["the frame after navigating elsewhere", frame, "https://evil.test", "hello", null],
    ["an origin that only starts the same", frame, "https://pay.example.com.evil.test", "hi", null],
    ["the frame sending a number", frame, ORIGIN, 42, null],
    ["the frame back on the service's result page", frame, PAGES, "done", "done"],
  ])("%s", (_, source, origin, data, accepted) => {
    expect(acceptedFrameMessage({ source, origin, data }, frame, [ORIGIN, PAGES])).toBe(accepted);
  });

  it("hears nothing before the frame exists or without an expected origin", () => {
    const event = { source: frame, origin: ORIGIN, data: "hello" };
    expect(acceptedFrameMessage(event, null, [ORIGIN])).toBeNull();
    // Here the sender and the frame are both null and so equal; the check for a missing frame is
    // what refuses the message.
    expect(acceptedFrameMessage({ ...event, source: null }, null, [ORIGIN])).toBeNull();
    // An empty list includes no origin, so even the right frame goes unheard.
    expect(acceptedFrameMessage(event, frame, [])).toBeNull();
  });
});
