import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";

import { DEMO_CUSTOMER } from "../demo";
import { startTestService, type TestService } from "../testing/harness";

const demo = { userID: DEMO_CUSTOMER.userID };

function control(
  t: TestService,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  return fetch(`${t.url}${path}`, {
    method: "POST",
    headers: body === undefined ? headers : { "Content-Type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function rawAnswer(t: TestService, action: string) {
  const response = await t.post(`userID=${DEMO_CUSTOMER.userID}&xAction=${action}`);
  return { status: response.status, text: await response.text() };
}

describe("fault switches", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  beforeEach(() => control(t, "/__faults/reset"));
  after(() => t.close());

  for (const [mode, check] of [
    [
      "forceUpdate",
      (a: { status: number; text: string }) => {
        const body = JSON.parse(a.text);
        assert.equal(body.isForceUpdate, 1);
        assert.equal(body.forceUpdateStatus, 601);
        assert.ok(body.forceUpdateMsg && body.storeUrl);
      },
    ],
    [
      "invalidServiceCall",
      (a: { text: string }) => assert.equal(JSON.parse(a.text).invalidServiceCall, 1),
    ],
    ["count0", (a: { text: string }) => assert.equal(JSON.parse(a.text).count, 0)],
    [
      "http500",
      (a: { status: number; text: string }) => {
        assert.equal(a.status, 500);
        assert.equal(JSON.parse(a.text).count, 0);
      },
    ],
    ["notJson", (a: { text: string }) => assert.throws(() => JSON.parse(a.text))],
    ["null", (a: { text: string }) => assert.equal(a.text, "null")],
    ["false", (a: { text: string }) => assert.equal(a.text, "false")],
  ] as const) {
    it(`spoils the next answer with ${mode}, then answers normally`, async () => {
      const set = await control(t, "/__faults", { mode });
      assert.equal(set.status, 200);
      check(await rawAnswer(t, "getNotificationCount"));
      assert.equal(JSON.parse((await rawAnswer(t, "getNotificationCount")).text).count, 1);
    });
  }

  it("spoils only the named actions, as many times as asked", async () => {
    await control(t, "/__faults", {
      mode: "count0",
      count: 2,
      actions: ["getDashboardData"],
      msg: "Down for lunch",
    });
    assert.equal((await t.call("getNotificationCount", demo)).count, 1);
    assert.equal((await t.call("getDashboardData", demo)).msg, "Down for lunch");
    assert.equal((await t.call("getDashboardData", demo)).msg, "Down for lunch");
    assert.equal((await t.call("getDashboardData", demo)).count, 1);
  });

  it("slows answers down by the given time", async () => {
    await control(t, "/__faults", { mode: "slow", ms: 300 });
    const started = Date.now();
    assert.equal((await t.call("getNotificationCount", demo)).count, 1);
    assert.ok(Date.now() - started >= 290);
  });

  it("refuses switches it does not know, and callers on a web page", async () => {
    assert.equal((await control(t, "/__faults", { mode: "explode" })).status, 400);
    const fromSite = await control(
      t,
      "/__faults",
      { mode: "null" },
      { Origin: "https://evil.example" },
    );
    assert.equal(fromSite.status, 403);
    assert.equal((await t.call("getNotificationCount", demo)).count, 1);
  });

  it("reseeds the database", async () => {
    await t.call("trashUserAccount", demo);
    assert.equal((await t.call("getDashboardData", demo)).invalidServiceCall, 1);
    assert.equal((await control(t, "/__reset")).status, 200);
    assert.equal((await t.call("getDashboardData", demo)).count, 1);
  });

  it("sends a test push message to a customer's device", async () => {
    await t.call("getNotificationCount", demo, { deviceToken: "browser-token-42" });
    const stream = await fetch(`${t.url}/push/stream?token=browser-token-42`);
    const reader = stream.body!.getReader();
    await reader.read(); // the greeting
    const sent = await control(t, "/push/send", { ...demo, title: "Hello", body: "From the test" });
    assert.deepEqual(await sent.json(), { ok: true, delivered: 1 });
    const frame = Buffer.from((await reader.read()).value!).toString();
    const message = JSON.parse(frame.replace(/^data: /, "").trim());
    assert.deepEqual(message.notification, { title: "Hello", body: "From the test" });
    assert.match(message.data.notificationCount, /^\d+$/);
    await reader.cancel();
  });
});

describe("the bearer-token flow", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ jwt: true });
  });
  after(() => t.close());

  it("issues a token on request and then needs it on every request", async () => {
    const body = (generateToken: number) =>
      `userID=${DEMO_CUSTOMER.userID}&generateToken=${generateToken}&xAction=getNotificationCount`;
    const issued = (await (await t.post(body(1), { Authorization: "Bearer null" })).json()) as {
      jwtToken: string;
    };
    assert.match(issued.jwtToken, /^[\w-]+\.[\w-]+\.[\w-]+$/);

    const missing = await t.post(body(0), { Authorization: "Bearer " });
    assert.equal(((await missing.json()) as { err: number }).err, 401);
    const forged = await t.post(body(0), { Authorization: `Bearer ${issued.jwtToken}x` });
    assert.equal(((await forged.json()) as { err: number }).err, 401);

    const good = await t.post(body(0), { Authorization: `Bearer ${issued.jwtToken}` });
    assert.equal(((await good.json()) as { count: number }).count, 1);

    t.clock.advance(3_600_000);
    const expired = await t.post(body(0), { Authorization: `Bearer ${issued.jwtToken}` });
    assert.equal(((await expired.json()) as { err: number }).err, 401);
  });
});
