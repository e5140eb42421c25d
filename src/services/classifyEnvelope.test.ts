/*
 * Checks, one answer at a time, which decision classifyEnvelope reaches from a raw reply and the
 * token context. It needs no network or store, because the function depends only on its two
 * arguments. The rows also fix the order of the rules: where an answer satisfies two of them, the
 * expected kind shows which one wins.
 */
import { classifyEnvelope, TRANSPORT_FAILURE, type Reply } from "./classifyEnvelope";

/**
 * Its type widens to two booleans, so typeof OFF in the table also accepts the other contexts.
 */
const OFF = { jwtEnabled: false, askedForToken: false };
/**
 * The flow is on but this request did not ask for a token, so a jwtToken in the answer is ignored
 * while err 401 still counts.
 */
const ON = { jwtEnabled: true, askedForToken: false };
/**
 * Only in this context does a non-empty jwtToken become tokenIssued.
 */
const ASKED = { jwtEnabled: true, askedForToken: true };

/**
 * Replies are raw text, so the objects are serialised here and pass through the real parsing step.
 */
const json = (value: unknown) => JSON.stringify(value);

describe("classifyEnvelope", () => {
  // Each row holds a label, the reply, the context and the expected part of the decision. Numbers
  // may arrive as text, so "601" equals 601, but isForceUpdate true is not 1 and the answer is
  // delivered. invalidServiceCall is looser: "yes" and true end the sign-in, while 0, "0", false
  // and null do not.
  it.each<[string, Reply, typeof OFF, object]>([
    ["transport failure", TRANSPORT_FAILURE, OFF, { kind: "failure" }],
    ["a body that is not JSON", "<html>502</html>", OFF, { kind: "failure" }],
    ["JSON null", "null", OFF, { kind: "failure" }],
    ["false", "false", OFF, { kind: "badBody" }],
    ["0", "0", OFF, { kind: "badBody" }],
    ["the empty text", '""', OFF, { kind: "badBody" }],
    ["true", "true", OFF, { kind: "failure" }],
    ["a list", "[1]", OFF, { kind: "failure" }],
    ["an envelope", json({ count: 0, msg: "No data" }), OFF, { kind: "deliver" }],
    [
      "a new token when asked",
      json({ jwtToken: "T", count: 1 }),
      ASKED,
      { kind: "tokenIssued", token: "T" },
    ],
    ["a new token not asked for", json({ jwtToken: "T", count: 1 }), ON, { kind: "deliver" }],
    ["an empty new token", json({ jwtToken: "", count: 1 }), ASKED, { kind: "deliver" }],
    [
      "a new token, flow off",
      json({ jwtToken: "T" }),
      { ...ASKED, jwtEnabled: false },
      { kind: "deliver" },
    ],
    ["err 401", json({ err: 401 }), ON, { kind: "tokenRejected" }],
    ['err "401"', json({ err: "401" }), ON, { kind: "tokenRejected" }],
    ["err 401, flow off", json({ err: 401 }), OFF, { kind: "deliver" }],
    [
      "a forced update",
      json({
        isForceUpdate: 1,
        forceUpdateStatus: 601,
        forceUpdateMsg: "Update now",
        storeUrl: "https://s/a",
      }),
      OFF,
      { kind: "forceUpdate", message: "Update now", storeUrl: "https://s/a" },
    ],
    [
      "a forced update as text",
      json({ isForceUpdate: "1", forceUpdateStatus: "601" }),
      OFF,
      { kind: "forceUpdate" },
    ],
    [
      "isForceUpdate without status 601",
      json({ isForceUpdate: 1, forceUpdateStatus: 600 }),
      OFF,
      { kind: "deliver" },
    ],
    [
      "isForceUpdate true",
      json({ isForceUpdate: true, forceUpdateStatus: 601 }),
      OFF,
      { kind: "deliver" },
    ],
    [
      "a forced update and an ended sign-in",
      json({ isForceUpdate: 1, forceUpdateStatus: 601, invalidServiceCall: 1 }),
      OFF,
      { kind: "forceUpdate" },
    ],
    [
      "a token renewal and a forced update",
      json({ jwtToken: "T", isForceUpdate: 1, forceUpdateStatus: 601 }),
      ASKED,
      { kind: "tokenIssued" },
    ],
    [
      "an ended sign-in",
      json({ invalidServiceCall: 1, msg: "Signed out" }),
      OFF,
      { kind: "signedOut", message: "Signed out" },
    ],
    ['invalidServiceCall "yes"', json({ invalidServiceCall: "yes" }), OFF, { kind: "signedOut" }],
    ["invalidServiceCall true", json({ invalidServiceCall: true }), OFF, { kind: "signedOut" }],
    ["invalidServiceCall false", json({ invalidServiceCall: false }), OFF, { kind: "deliver" }],
    ["invalidServiceCall 0", json({ invalidServiceCall: 0 }), OFF, { kind: "deliver" }],
    ['invalidServiceCall "0"', json({ invalidServiceCall: "0" }), OFF, { kind: "deliver" }],
    ["invalidServiceCall null", json({ invalidServiceCall: null }), OFF, { kind: "deliver" }],
    ['invalidServiceCall ""', json({ invalidServiceCall: "" }), OFF, { kind: "deliver" }],
  ])("%s", (_label, reply, context, expected) => {
    // toMatchObject compares only the fields a row names, so a row giving just a kind leaves the
    // message, store URL or envelope unchecked.
    expect(classifyEnvelope(reply, context)).toMatchObject(expected);
  });
});
