/*
 * Checks the token renewal loop in two layers. `withBearerToken` is run with scripted senders, so
 * that the authorization of each send and the token left in the device store can be compared step
 * by step. `sendMultipart` is then run against the fake peer, to check the headers, the rebuilt
 * form and the refusal of replies that are no envelope.
 */
import { RuntimeSettings } from "@/app/runtimeSettings";
import { setI18nConfig } from "@/i18n";
import { testKit } from "@/platform/testing";

import type { ActionResponse } from "./actions";
import { sendMultipart, withBearerToken, type BearerAuth } from "./bearerToken";

type UploadReply = ActionResponse<"uploadProfileImage">;

beforeAll(() => setI18nConfig("en", false));

beforeEach(() => {
  Object.assign(RuntimeSettings, {
    BASE_URL: "https://service.test/cms/services/",
    JWT_TOKEN_ENABLE: true,
  });
  jest.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** A sender that answers from a script and records the authorization of each send. */
function scripted(...replies: UploadReply[]) {
  const sends: BearerAuth[] = [];
  const send = jest.fn(async (auth: BearerAuth) => {
    sends.push(auth);
    // The last reply stays in place and answers every further send, so a single scripted reply
    // models a service that never changes its mind.
    return replies.length > 1 ? replies.shift()! : replies[0];
  });
  return { send, sends };
}

const auth = (authorization: string, generateToken: 0 | 1) => ({ authorization, generateToken });

describe("withBearerToken", () => {
  it("stores an issued token and sends again with it", async () => {
    const { send, sends } = scripted(
      { count: 1, jwtToken: "T1" },
      { count: 1, data: { fileUrl: "u" } },
    );
    const reply = await withBearerToken("uploadProfileImage", send);

    // With nothing stored the first send asks for a token; T1 is stored before the second send
    // reads the store, which therefore carries it and no longer asks.
    expect(sends).toEqual([auth("Bearer ", 1), auth("Bearer T1", 0)]);
    expect(testKit.token.get()).toBe("T1");
    expect(reply).toEqual({ count: 1, data: { fileUrl: "u" } });
  });

  it("gives up after two re-sends with the failure envelope", async () => {
    testKit.token.set("OLD");
    const { send, sends } = scripted({ count: 1, err: 401, jwtToken: "FRESH" });
    const reply = await withBearerToken("uploadProfileImage", send);

    // OLD is rejected and removed, the second send asks and stores FRESH although the reply also
    // says 401, and the third send has FRESH rejected. That is two re-sends, so the loop stops.
    expect(sends).toEqual([auth("Bearer OLD", 0), auth("Bearer ", 1), auth("Bearer FRESH", 0)]);
    expect(reply).toEqual({ count: 0, msg: "Something went wrong" });
    // The last rejection is applied before the limit is checked, so FRESH does not stay behind.
    expect(testKit.token.get()).toBeNull();
  });

  it("leaves the token alone for answers the caller does not renew on, or with the flow off", async () => {
    const { send } = scripted({ count: 0, jwtToken: "T1", msg: "Upload failed" });
    // The reply has a count of 0, so its T1 is ignored even though this send asked for a token.
    const renewsOn = (reply: UploadReply) => reply.count === 1;
    await expect(withBearerToken("uploadProfileImage", send, { renewsOn })).resolves.toMatchObject({
      count: 0,
    });

    // With the flow off the store is not even read: KEPT is neither sent nor removed by the 401,
    // and the reply is returned after one send.
    RuntimeSettings.JWT_TOKEN_ENABLE = false;
    testKit.token.set("KEPT");
    const off = scripted({ count: 1, err: 401 });
    await withBearerToken("uploadProfileImage", off.send);
    expect(off.sends).toEqual([auth("Bearer ", 0)]);
    expect(testKit.token.get()).toBe("KEPT");
  });

  it("passes a failed send on to the caller", async () => {
    const send = jest.fn(async () => Promise.reject(new Error("offline")));
    await expect(withBearerToken("uploadProfileImage", send)).rejects.toThrow("offline");
  });
});

describe("sendMultipart", () => {
  it("posts the form with its own headers and this send's generateToken", async () => {
    testKit.peer.otherwise({ json: { count: 1, data: { fileUrl: "https://img/1.png" } } });
    const reply = await sendMultipart("uploadProfileImage", (generateToken) => {
      const form = new FormData();
      form.append("userID", "7");
      form.append("generateToken", String(generateToken));
      return form;
    });

    const [request] = testKit.peer.requests;
    expect(request.headers).toEqual({
      Connection: "keep-alive",
      "cache-control": "no-cache,no-cache",
      Authorization: "Bearer ",
    });
    // The form is built inside the send, so it can carry the flag of that send; with no token
    // stored the flag is 1.
    expect((request.body as FormData).get("generateToken")).toBe("1");
    expect(reply.data?.fileUrl).toBe("https://img/1.png");
  });

  // The first body fails in `JSON.parse`; the other two parse, but are refused because neither
  // null nor an array is an envelope.
  it.each(["<html>", "null", "[]"])("rejects the reply %s", async (body) => {
    testKit.peer.otherwise(body);
    await expect(sendMultipart("uploadProfileImage", () => new FormData())).rejects.toThrow();
  });
});
