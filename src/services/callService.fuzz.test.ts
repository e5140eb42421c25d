import * as fc from "fast-check";

import { RuntimeSettings } from "@/app/runtimeSettings";
import { setI18nConfig } from "@/i18n";
import { setTopLevelNavigator } from "@/navigation/navigationService";
import { testKit, type PeerAnswer } from "@/platform/testing";

import { TOKEN_RESEND_LIMIT } from "./bearerToken";
import { callService } from "./callService";

// Generated answers against a small model of the envelope rules, written from their order of
// precedence and sharing no code with the client: what the callback gets, which dialog shows,
// which token each send carries and how the device keys end up.

const ACTION = "getDashboardData";
const FAILURE = { count: 0, msg: "Something went wrong" };
const OFFLINE_MESSAGE = "You are not connected to internet.";

/** Every key the device holds before the request; the forced sign-out empties six of them. */
const STORED = {
  userID: "1001",
  fcmToken: "push-token",
  isIntroDone: "1",
  userAbbr: "DC",
  userName: "Demo Customer",
  userEmail: "demo@example.com",
  userImage: "https://img.test/me.png",
  countryID: "1",
  countryFlag: "https://img.test/ae.png",
  countryName: "United Arab Emirates",
  countryAbbreviation: "AE",
  countryCode: "i.e. 971",
  mobileNumber: "i.e. 501234567",
  langCode: "en",
  isDisplayDeleteAccountBtn: "1",
};
const SIGN_OUT_KEYS = ["userID", "fcmToken", "isIntroDone", "userAbbr", "userName", "userEmail"];

type Answer =
  | { kind: "body"; text: string }
  | { kind: "transport" }
  /** The platform's HTTP client gives up later, with an Error or with a bare reason. */
  | { kind: "timeout"; asError: boolean };

type Scenario = {
  jwt: boolean;
  stored: string | null;
  online: boolean;
  answers: Answer[];
};

type Send = { authorization: string; generateToken: string };

type Expected =
  | { kind: "callback"; envelope: unknown }
  | { kind: "offline" }
  | { kind: "badBody" }
  | { kind: "update"; message: unknown; storeUrl: unknown }
  | { kind: "signOut"; message: unknown };

// ---- the model ----------------------------------------------------------------------------

/** A number sent as a number or as decimal text; nothing else has a numeric value. */
function byValue(field: unknown): number | undefined {
  if (typeof field === "number") return field;
  if (typeof field !== "string") return undefined;
  const text = field.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

function endsSignIn(field: unknown): boolean {
  return !(
    field === undefined ||
    field === null ||
    field === false ||
    field === "" ||
    byValue(field) === 0
  );
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseBody(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function model(s: Scenario): { sends: Send[]; expected: Expected; token: string | null } {
  let token = s.stored;
  const sends: Send[] = [];
  if (!s.online) return { sends, expected: { kind: "offline" }, token };
  for (let attempt = 0; ; attempt++) {
    const asks = s.jwt && (token === null || token === "");
    sends.push({
      authorization: s.jwt ? `Bearer ${token ?? "null"}` : "Bearer ",
      generateToken: asks ? "1" : "0",
    });
    const answer = s.answers[Math.min(attempt, s.answers.length - 1)];
    const failure = { sends, expected: { kind: "callback", envelope: FAILURE } as const, token };

    // 1. no usable body
    if (answer.kind !== "body") return failure;
    const parsed = parseBody(answer.text);
    if (!parsed.ok || parsed.value === null) return failure;
    const value = parsed.value;
    if (value === false || value === 0 || value === "") {
      return { sends, expected: { kind: "badBody" }, token };
    }
    // The client's own choice: JSON that is not an object is no envelope at all.
    if (typeof value !== "object" || Array.isArray(value)) return failure;
    const envelope = value as Record<string, unknown>;

    // 2. the token flow
    if (s.jwt) {
      const issued = envelope.jwtToken;
      let renewed = false;
      if (asks && typeof issued === "string" && issued !== "") {
        token = issued;
        renewed = true;
      } else if (byValue(envelope.err) === 401) {
        token = null;
        renewed = true;
      }
      if (renewed) {
        if (attempt === TOKEN_RESEND_LIMIT) {
          return { sends, expected: { kind: "callback", envelope: FAILURE }, token };
        }
        continue;
      }
    }
    // 3. forced update
    if (byValue(envelope.isForceUpdate) === 1 && byValue(envelope.forceUpdateStatus) === 601) {
      const expected = {
        kind: "update",
        message: envelope.forceUpdateMsg,
        storeUrl: envelope.storeUrl,
      } as const;
      return { sends, expected, token };
    }
    // 4. forced sign-out
    if (endsSignIn(envelope.invalidServiceCall)) {
      return { sends, expected: { kind: "signOut", message: envelope.msg }, token };
    }
    // 5. the caller's
    return { sends, expected: { kind: "callback", envelope }, token };
  }
}

// ---- generated answers --------------------------------------------------------------------

/** Values that numeric fields are compared against, as numbers, decimal text and lookalikes. */
const numberish: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom(0, 1, 401, 601, "0", "1", "401", "601", 600, "600", 2),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      " 1",
      "401 ",
      "1.0",
      "601.00",
      "01",
      "+1",
      "-0",
      "0.0",
      ".0",
      "1.",
      "1e0",
      "6.01e2",
      "0x1",
      "1,0",
      "",
      "null",
      "true",
      "false",
      "Infinity",
      "NaN",
      "١",
    ),
  },
  { weight: 2, arbitrary: fc.constantFrom(true, false, null, [], {}, [1], { value: 1 }) },
  { weight: 2, arbitrary: fc.integer({ min: -5, max: 1000 }) },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);

const tokenField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom("T-NEW", "eyJ.x.y", " ", "null", "0", "") },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: numberish },
);

const textField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 24 }) },
  { weight: 1, arbitrary: numberish },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);

const extraFields = fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), {
  maxKeys: 3,
});

/** Any of the named fields, each present or not. */
const anyFields = fc.record(
  {
    count: numberish,
    msg: textField,
    data: fc.jsonValue({ maxDepth: 3 }),
    jwtToken: tokenField,
    err: numberish,
    isForceUpdate: numberish,
    forceUpdateStatus: numberish,
    forceUpdateMsg: textField,
    storeUrl: fc.oneof(fc.constantFrom("https://store.test/halvoria", ""), textField),
    invalidServiceCall: numberish,
  },
  { requiredKeys: [] },
);

// Rules that need two fields at once, or that compete, rarely meet by chance: these shapes
// bring them together often.
const updateFields = fc.record(
  {
    isForceUpdate: fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom(1, "1", " 1 ", "1.0") },
      { weight: 1, arbitrary: numberish },
    ),
    forceUpdateStatus: fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom(601, "601", "601.0") },
      { weight: 1, arbitrary: numberish },
    ),
    forceUpdateMsg: textField,
    storeUrl: fc.oneof(fc.constantFrom("https://store.test/halvoria", ""), textField),
    invalidServiceCall: numberish,
    jwtToken: tokenField,
  },
  { requiredKeys: ["isForceUpdate", "forceUpdateStatus"] },
);

const tokenFields = fc.record(
  {
    count: numberish,
    jwtToken: fc.oneof(
      { weight: 3, arbitrary: fc.constantFrom("T-NEW", "T-OTHER") },
      { weight: 1, arbitrary: tokenField },
    ),
    err: fc.oneof(
      { weight: 3, arbitrary: fc.constantFrom(401, "401") },
      { weight: 1, arbitrary: numberish },
    ),
    invalidServiceCall: fc.constantFrom(0, 1, "", null),
  },
  { requiredKeys: [] },
);

const plainFields = fc.record(
  { count: numberish, msg: textField, data: fc.jsonValue({ maxDepth: 3 }) },
  { requiredKeys: [] },
);

const envelope = fc
  .tuple(
    extraFields,
    fc.oneof(
      { weight: 3, arbitrary: anyFields },
      { weight: 2, arbitrary: updateFields },
      { weight: 3, arbitrary: tokenFields },
      { weight: 2, arbitrary: plainFields },
    ),
  )
  .map(([extra, named]) => ({ ...extra, ...named }));

const bodyOf = (text: string): Answer => ({ kind: "body", text });

const answer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .tuple(envelope, fc.constantFrom("", " ", "\n", "\t "))
      .map(([value, pad]) => bodyOf(pad + JSON.stringify(value) + pad)),
  },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((v) => bodyOf(JSON.stringify(v))) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom(
        "null",
        " null ",
        "false",
        "0",
        "0.0",
        "-0",
        '""',
        "true",
        "1",
        '"text"',
        "[]",
        "[null]",
        "{}",
        "",
        " ",
        "<html><body>502 Bad Gateway</body></html>",
        "{",
        '{"count":1',
        "\ufeff{}",
        "undefined",
        "NaN",
        "{'count':1}",
        '{"count":1}{"count":1}',
        '{"count":1} trailing',
      )
      .map(bodyOf),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }).map(bodyOf) },
  { weight: 1, arbitrary: fc.constant<Answer>({ kind: "transport" }) },
  { weight: 1, arbitrary: fc.boolean().map((asError): Answer => ({ kind: "timeout", asError })) },
);

const scenario: fc.Arbitrary<Scenario> = fc.record({
  jwt: fc.boolean(),
  stored: fc.constantFrom<string | null>(null, "", "OLD-TOKEN"),
  online: fc.oneof(
    { weight: 9, arbitrary: fc.constant(true) },
    { weight: 1, arbitrary: fc.constant(false) },
  ),
  answers: fc.array(answer, { minLength: 1, maxLength: 4 }),
});

// ---- running one scenario -----------------------------------------------------------------

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

function peerAnswer(a: Answer): PeerAnswer | (() => Promise<PeerAnswer>) {
  switch (a.kind) {
    case "body":
      return a.text;
    case "transport":
      return new Error("connection reset");
    case "timeout":
      return async () => {
        await nextTurn();
        // Some clients reject with a bare reason rather than an Error.
        throw a.asError
          ? Object.assign(new Error("timed out"), { name: "TimeoutError" })
          : "timeout";
      };
  }
}

type Run = {
  callback: jest.Mock;
  screen: { setSpinner: jest.Mock; setRefreshing: jest.Mock };
  dispatch: jest.Mock;
};

async function run(s: Scenario): Promise<Run> {
  testKit.reset();
  testKit.store.seed(STORED);
  testKit.token.set(s.stored);
  testKit.network.setOnline(s.online);
  RuntimeSettings.JWT_TOKEN_ENABLE = s.jwt;
  testKit.peer.on(ACTION, ...s.answers.map(peerAnswer));
  const dispatch = jest.fn();
  setTopLevelNavigator({ dispatch } as unknown as Parameters<typeof setTopLevelNavigator>[0]);

  const callback = jest.fn();
  const screen = { setSpinner: jest.fn(), setRefreshing: jest.fn() };
  expect(() =>
    callService({ xAction: ACTION, data: { userID: "1001" }, callback, screen }),
  ).not.toThrow();

  // Until the request has concluded, then a few turns more for anything that would follow it.
  const concluded = () => callback.mock.calls.length > 0 || testKit.dialogs.all.length > 0;
  for (let turn = 0; turn < 200 && !concluded(); turn++) await nextTurn();
  for (let turn = 0; turn < 5; turn++) await nextTurn();
  return { callback, screen, dispatch };
}

const sentTokens = (): Send[] =>
  testKit.peer.requests.map((r) => ({
    authorization: r.headers.Authorization,
    generateToken: r.fields.find(([name]) => name === "generateToken")?.[1] ?? "",
  }));

async function pressOnly(text: string) {
  testKit.dialogs.press(text);
  for (let turn = 0; turn < 5; turn++) await nextTurn();
}

async function check(s: Scenario) {
  const { sends, expected, token } = model(s);
  const { callback, screen, dispatch } = await run(s);

  expect(testKit.peer.requests.length).toBeLessThanOrEqual(1 + TOKEN_RESEND_LIMIT);
  expect(sentTokens()).toEqual(sends);
  expect(testKit.token.get()).toBe(token);
  expect(callback.mock.calls.length).toBeLessThanOrEqual(1);

  if (expected.kind === "callback") {
    expect(callback.mock.calls).toEqual([[expected.envelope]]);
    expect(testKit.dialogs.all).toHaveLength(0);
    expect(testKit.store.snapshot()).toEqual(STORED);
    return;
  }

  expect(callback).not.toHaveBeenCalled();
  expect(testKit.dialogs.all).toHaveLength(1);
  const [dialog] = testKit.dialogs.all;
  expect(dialog.title).toBe("Notice");
  expect(dialog.dismissable).toBe(false);
  const buttons = dialog.buttons?.map((b) => b.text);

  switch (expected.kind) {
    case "offline":
      expect(testKit.peer.requests).toHaveLength(0);
      expect(dialog.message).toBe(OFFLINE_MESSAGE);
      expect(buttons).toEqual(["Ok"]);
      await pressOnly("Ok");
      expect(screen.setRefreshing).toHaveBeenCalledWith(false);
      break;
    case "badBody":
      expect(buttons).toEqual(["Ok"]);
      await pressOnly("Ok");
      break;
    case "update":
      if (typeof expected.message === "string") expect(dialog.message).toBe(expected.message);
      expect(buttons).toEqual(["Update App"]);
      await pressOnly("Update App");
      expect(testKit.links.opened.length).toBeLessThanOrEqual(1);
      if (typeof expected.storeUrl === "string" && expected.storeUrl !== "") {
        expect(testKit.links.opened).toEqual([expected.storeUrl]);
      }
      break;
    case "signOut":
      if (typeof expected.message === "string") expect(dialog.message).toBe(expected.message);
      expect(buttons).toEqual(["Ok"]);
      expect(testKit.store.snapshot()).toEqual(STORED);
      await pressOnly("Ok");
      expect(testKit.store.snapshot()).toEqual({
        ...STORED,
        ...Object.fromEntries(SIGN_OUT_KEYS.map((key) => [key, ""])),
      });
      // The bearer token goes with the sign-in it belonged to.
      expect(testKit.token.get()).toBeNull();
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ payload: { index: 0, routes: [{ name: "Login" }] } }),
      );
      break;
  }
  expect(screen.setSpinner).toHaveBeenCalledWith(false);
  expect(callback).not.toHaveBeenCalled();
  if (expected.kind !== "signOut") {
    expect(testKit.store.snapshot()).toEqual(STORED);
    expect(dispatch).not.toHaveBeenCalled();
  }
}

beforeAll(() => setI18nConfig("en", false));

beforeEach(() => {
  Object.assign(RuntimeSettings, {
    BASE_URL: "https://service.test/cms/services/",
    JWT_TOKEN_ENABLE: false,
    appCurrentVersion: "2.3.4",
  });
  jest.spyOn(console, "info").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

describe("callService over generated answers", () => {
  it("concludes every request exactly as the envelope rules say", async () => {
    await fc.assert(fc.asyncProperty(scenario, check), { numRuns: 400 });
  });

  it.each<[string, Scenario]>([
    [
      "a token renewal answered by a forced update",
      {
        jwt: true,
        stored: null,
        online: true,
        answers: [
          bodyOf('{"jwtToken":"T1","isForceUpdate":1,"forceUpdateStatus":601}'),
          bodyOf('{"isForceUpdate":"1","forceUpdateStatus":"601","forceUpdateMsg":"Update"}'),
        ],
      },
    ],
    [
      "a service that rejects every token",
      { jwt: true, stored: "OLD-TOKEN", online: true, answers: [bodyOf('{"err":"401"}')] },
    ],
    [
      "a service that issues a token on every answer",
      { jwt: true, stored: "", online: true, answers: [bodyOf('{"jwtToken":"T","err":401}')] },
    ],
    [
      "an ended sign-in sent as text",
      { jwt: false, stored: null, online: true, answers: [bodyOf('{"invalidServiceCall":"yes"}')] },
    ],
    [
      "a time-out after a renewal",
      {
        jwt: true,
        stored: null,
        online: true,
        answers: [bodyOf('{"jwtToken":"T"}'), { kind: "timeout", asError: true }],
      },
    ],
  ])("keeps to the rules for %s", async (_label, s) => {
    await check(s);
  });

  it.each<[string, string, unknown]>([
    [
      "a huge envelope",
      `{"count":1,"data":"${"x".repeat(8 * 1024 * 1024)}"}`,
      { count: 1, data: "x".repeat(8 * 1024 * 1024) },
    ],
    ["a huge body that is not JSON", "<".repeat(8 * 1024 * 1024), FAILURE],
    ["JSON nested past any parser's depth", "[".repeat(200_000) + "]".repeat(200_000), FAILURE],
  ])("hands the callback %s once", async (_label, body, expected) => {
    const { callback } = await run({
      jwt: true,
      stored: "OLD-TOKEN",
      online: true,
      answers: [bodyOf(body)],
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toEqual(expected);
    expect(testKit.dialogs.all).toHaveLength(0);
  });

  it("concludes each of several requests in flight at once, once", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { minLength: 2, maxLength: 5 }), async (answers) => {
        testKit.reset();
        testKit.store.seed(STORED);
        RuntimeSettings.JWT_TOKEN_ENABLE = false;
        const callbacks = answers.map((a, i) => {
          testKit.peer.on(`action${i}`, peerAnswer(a));
          const callback = jest.fn();
          callService({ xAction: `action${i}`, data: {}, callback });
          return callback;
        });
        for (let turn = 0; turn < 20; turn++) await nextTurn();

        const expected = answers.map(
          (a) => model({ jwt: false, stored: null, online: true, answers: [a] }).expected,
        );
        callbacks.forEach((callback, i) => {
          const outcome = expected[i];
          if (outcome.kind === "callback")
            expect(callback.mock.calls).toEqual([[outcome.envelope]]);
          else expect(callback).not.toHaveBeenCalled();
        });
        const dialogs = expected.filter((outcome) => outcome.kind !== "callback").length;
        expect(testKit.dialogs.all).toHaveLength(dialogs);
      }),
      { numRuns: 60 },
    );
  });
});
