/*
 * Runs `callService` against the test kit's fake peer, store, token, network and dialogs, with
 * answers made by fast-check. `run` turns a scenario into peer answers, sends one request and
 * waits for it to end; `check` then judges the recorded requests, callback and dialogs. The kit
 * and `RuntimeSettings` are shared by the whole module, so `run` resets the kit before it seeds
 * anything, and scenarios have to follow one another. Fixed scenarios, very large bodies and
 * several requests in flight at once come after the generated runs.
 */
import * as fc from "fast-check";

import { RuntimeSettings } from "@/app/runtimeSettings";
import { setI18nConfig } from "@/i18n";
import { setTopLevelNavigator } from "@/navigation/navigationService";
import { testKit, type PeerAnswer } from "@/platform/testing";

import { TOKEN_RESEND_LIMIT } from "./bearerToken";
import { callService } from "./callService";

// Generated answers, and what must hold whatever they are: nothing is thrown, each request ends
// once (its callback, or the client's own dialog whose button switches the spinner off), and token
// re-sends stay within their limit. Which rule decides an answer is the envelope table's test.

const ACTION = "getDashboardData";
/**
 * Compared by value with what the callback receives when a body cannot be used.
 */
const FAILURE = { count: 0, msg: "Something went wrong" };

/** Every key the device holds before the request. */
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

/**
 * A body is kept as raw text rather than as a parsed value, so that broken JSON, padding and bare
 * literals can be answers too.
 */
type Answer =
  | { kind: "body"; text: string }
  | { kind: "transport" }
  /** The platform's HTTP client gives up later, with an Error or with a bare reason. */
  | { kind: "timeout"; asError: boolean };

type Scenario = {
  /**
   * With the flow off, `tokenStep` returns null for any answer, so neither an issued token nor a
   * 401 leads to a re-send.
   */
  jwt: boolean;
  stored: string | null;
  online: boolean;
  /**
   * Handed to the peer in this order, one for each send. When the sends outnumber the answers, the
   * last answer is given again.
   */
  answers: Answer[];
};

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

/**
 * `tokenStep` takes any non-empty string as a token, so " ", "null" and "0" count as issued
 * tokens, while "" and the non-string values do not.
 */
const tokenField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom("T-NEW", "eyJ.x.y", " ", "null", "0", "") },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: numberish },
);

/**
 * Mostly strings, but also numbers, arrays and objects, because nothing obliges a service to send
 * text in a field that is shown as text.
 */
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

/**
 * Both fields often appear together, and then the send decides. With
 * `{"jwtToken":"T-NEW","err":401}`, `tokenStep` reports an issued token if that send asked for
 * one, and a rejected token if it did not.
 */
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

/**
 * Holds no token, update or sign-in field, so these envelopes are mostly ordinary outcomes for the
 * callback.
 */
const plainFields = fc.record(
  { count: numberish, msg: textField, data: fc.jsonValue({ maxDepth: 3 }) },
  { requiredKeys: [] },
);

/**
 * The named fields are spread last, so a random extra key cannot replace one of them: extra
 * `{count: "x"}` with named `{count: 1}` gives count 1.
 */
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

/**
 * The weights add up to 15, so about 8 answers in 15 are envelope objects. Their padding is
 * whitespace that JSON.parse accepts, so it must not change the outcome. The other answers are
 * bare JSON values, hand-picked edge cases, random text and failed transports.
 */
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

/**
 * A request makes at most 1 + 2 = 3 sends, so a fourth answer stays unread. About one scenario in
 * ten is offline, where no answer is read at all.
 */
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

/**
 * The time-out is a function, so its rejection comes into being only when that function is called.
 * A promise rejected while the answers are still being registered would have no handler yet, and
 * Node would report it as unhandled.
 */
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

/**
 * The order matters: the reset comes first because the lines after it fill the kit again, and the
 * settings, answers and navigator must be in place before the request starts. The mocks are
 * returned unjudged, so each caller makes its own assertions.
 */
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
  // The bound of 200 turns keeps a request that never ends from hanging the test. The loop gives
  // up, and `check` then counts 0 endings where it wants 1.
  for (let turn = 0; turn < 200 && !concluded(); turn++) await nextTurn();
  for (let turn = 0; turn < 5; turn++) await nextTurn();
  return { callback, screen, dispatch };
}

/**
 * The extra turns let asynchronous work started by the button finish before the caller asserts.
 */
async function pressOnly(text: string) {
  testKit.dialogs.press(text);
  for (let turn = 0; turn < 5; turn++) await nextTurn();
}

async function check(s: Scenario) {
  const { callback, screen } = await run(s);

  expect(testKit.peer.requests.length).toBeLessThanOrEqual(1 + TOKEN_RESEND_LIMIT);
  if (!s.online) expect(testKit.peer.requests).toHaveLength(0);
  // One ending: the callback once, or one dialog of the client's own and no callback.
  expect(callback.mock.calls.length + testKit.dialogs.all.length).toBe(1);
  // A callback is a complete ending. What follows applies only to a request that ended in a
  // dialog.
  if (callback.mock.calls.length === 1) return;

  // The sum above is 1 and the callback count is 0, so there is exactly one dialog here.
  const [dialog] = testKit.dialogs.all;
  expect(dialog.title).toBe("Notice");
  expect(dialog.dismissable).toBe(false);
  expect(dialog.buttons).toHaveLength(1);
  await pressOnly(dialog.buttons![0].text);
  expect(screen.setSpinner).toHaveBeenCalledWith(false);
  // Asked again after the press, because the button must not set off a late callback.
  expect(callback).not.toHaveBeenCalled();
}

beforeAll(() => setI18nConfig("en", false));

beforeEach(() => {
  // These are plain assignments that `restoreAllMocks` does not undo, and `run` changes the token
  // switch, so they are made again before each test.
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
  it("ends every request once, within the re-send limit", async () => {
    // fast-check awaits each run before it starts the next, which the shared kit depends on. When
    // a run fails, it shrinks the scenario and reports the smaller one.
    await fc.assert(fc.asyncProperty(scenario, check), { numRuns: 400 });
  });

  // Sequences that generation may seldom produce, pinned so that they run every time. Where one
  // answer is listed it serves every send: `{"err":"401"}` rejects OLD-TOKEN and whatever is sent
  // after it, and `check` still allows only three requests.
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
  ])("ends once for %s", async (_label, s) => {
    await check(s);
  });

  // The large bodies hold 8 * 1024 * 1024 = 8,388,608 repeated characters. None of the three
  // carries a token or a 401, so although the flow is on, the first answer decides the outcome.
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

  // Each request has its own action name, so the peer can match an answer to its request whatever
  // the order of arrival.
  it("concludes each of several requests in flight at once, once", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { minLength: 2, maxLength: 5 }), async (answers) => {
        testKit.reset();
        testKit.store.seed(STORED);
        // The device holds a single token, which renewals by parallel requests would share. With
        // the flow off, each request is one send and one answer.
        RuntimeSettings.JWT_TOKEN_ENABLE = false;
        const callbacks = answers.map((a, i) => {
          testKit.peer.on(`action${i}`, peerAnswer(a));
          const callback = jest.fn();
          callService({ xAction: `action${i}`, data: {}, callback });
          return callback;
        });
        // A fixed wait, since there are several endings to wait for. Without re-sends, even a
        // time-out needs only one turn more than the other answers.
        for (let turn = 0; turn < 20; turn++) await nextTurn();

        callbacks.forEach((callback) => expect(callback.mock.calls.length).toBeLessThanOrEqual(1));
        // Every request must end in one of the two ways, so five answers may give three callbacks
        // and two dialogs, but the sum has to be five.
        const called = callbacks.filter((callback) => callback.mock.calls.length === 1).length;
        expect(called + testKit.dialogs.all.length).toBe(answers.length);
      }),
      { numRuns: 60 },
    );
  });
});
