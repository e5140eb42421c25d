/*
 * Runs the picture upload against scripted replies and checks what is sent, when it is sent again,
 * and what is left in the token and in the stored `userImage`. Each case queues its replies before
 * the call, then reads the recorded requests back from the test peer. The file description is
 * fixed in the request, so the clock plays no part; the naming by time is checked separately
 * through uploadFileOf.
 */
import { RuntimeSettings } from "@/app/runtimeSettings";
import { setI18nConfig } from "@/i18n";
import { testKit } from "@/platform/testing";

import { uploadFileOf, uploadProfileImage, type UploadRequest } from "./uploadProfileImage";

const image = { uri: "file:///cache/ImageManipulator/4F2A.jpg", fileName: "4F2A.jpg" };

const request: UploadRequest = {
  userID: "12",
  deviceToken: "push-token",
  langCode: "ar",
  image,
  file: { name: "1767225600000.jpg", extension: "jpg", type: "application/jpg" },
};

beforeAll(() => setI18nConfig("en", false));

beforeEach(() => {
  Object.assign(RuntimeSettings, {
    BASE_URL: "https://service.test/cms/services/",
    JWT_TOKEN_ENABLE: true,
  });
  jest.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe("uploadFileOf", () => {
  it.each([
    ["4F2A.jpg", { name: "1700000000123.jpg", extension: "jpg", type: "application/jpg" }],
    ["photo.final.PNG", { name: "1700000000123.PNG", extension: "PNG", type: "application/PNG" }],
    ["notes.txt", null],
    ["picture", null],
    ["archive.png.exe", null],
  ])("%s", (localName, expected) => {
    // The cut is at the last dot, so "photo.final.PNG" gives "PNG"; it is compared in lower case
    // but keeps its own case in the name and type. "picture" has no dot, which leaves an empty
    // extension and so null.
    expect(uploadFileOf(localName, 1700000000123)).toEqual(expected);
  });
});

describe("uploadProfileImage", () => {
  it("sends its own fields in order, the file last but one, with its own headers", async () => {
    testKit.token.set("T0");
    testKit.peer.on("uploadProfileImage", {
      json: { count: 1, data: { fileUrl: "https://img/a.jpg" } },
    });

    await uploadProfileImage(request);

    const [sent] = testKit.peer.requestsFor("uploadProfileImage");
    expect(sent.url).toBe("https://service.test/cms/services/");
    // The whole list is compared, so both order and count matter. The picture shows up here by its
    // file name, and generateToken is "0" because a token, T0, is already held.
    expect(sent.fields).toEqual([
      ["userID", "12"],
      ["deviceToken", "push-token"],
      ["xAction", "uploadProfileImage"],
      ["langCode", "ar"],
      ["imageType", "jpg"],
      ["imageData", "1767225600000.jpg"],
      ["generateToken", "0"],
    ]);
    const file = (sent.body as FormData).get("imageData") as File;
    expect(file.type).toBe("application/jpg");
    expect(sent.headers).toEqual({
      Connection: "keep-alive",
      "cache-control": "no-cache,no-cache",
      Authorization: "Bearer T0",
    });
  });

  it("sends again with an issued token", async () => {
    testKit.peer.on(
      "uploadProfileImage",
      { json: { count: 1, jwtToken: "T1" } },
      { json: { count: 1, msg: "Uploaded", data: { fileUrl: "https://img/b.jpg" } } },
    );

    const reply = await uploadProfileImage(request);

    const sends = testKit.peer.requestsFor("uploadProfileImage");
    // With no token held, the first send has nothing after "Bearer " and asks for one with "1".
    // The reply's T1 then goes with the second send, which asks for none.
    expect(sends.map((send) => [send.headers.Authorization, send.fields.at(-1)?.[1]])).toEqual([
      ["Bearer ", "1"],
      ["Bearer T1", "0"],
    ]);
    expect(reply.msg).toBe("Uploaded");
    expect(testKit.store.get("userImage")).toBe("https://img/b.jpg");
  });

  it("keeps a picture already accepted when the re-send fails", async () => {
    testKit.peer.on(
      "uploadProfileImage",
      { json: { count: 1, jwtToken: "T1", data: { fileUrl: "https://img/first.jpg" } } },
      new Error("network down"),
    );

    await expect(uploadProfileImage(request)).rejects.toThrow("network down");
    // The address is written while the first reply is being judged, before the second send starts,
    // so the rejection that follows cannot undo it.
    expect(testKit.store.get("userImage")).toBe("https://img/first.jpg");
  });

  it("stops re-sending for a service that rejects every token", async () => {
    testKit.token.set("OLD");
    testKit.peer.on("uploadProfileImage", { json: { count: 1, err: 401, jwtToken: "FRESH" } });

    const reply = await uploadProfileImage(request);

    // The one scripted reply answers every send, each time with a fresh token. Three sends is the
    // limit; the caller then gets a plain failure instead of the last reply.
    expect(testKit.peer.requestsFor("uploadProfileImage")).toHaveLength(3);
    expect(reply).toEqual({ count: 0, msg: "Something went wrong" });
  });

  it("leaves the token and the picture alone for a refused upload", async () => {
    testKit.peer.on("uploadProfileImage", {
      json: { count: 0, msg: "Too large", jwtToken: "T1", data: { fileUrl: "https://img/x.jpg" } },
    });

    const reply = await uploadProfileImage(request);

    expect(testKit.peer.requestsFor("uploadProfileImage")).toHaveLength(1);
    expect(reply.msg).toBe("Too large");
    // A count of 0 makes renewsOn return false, so neither T1 nor the picture address in the same
    // reply is taken over.
    expect(testKit.token.get()).toBeNull();
    expect(testKit.store.get("userImage")).toBeNull();
  });

  it("rejects a reply that is not JSON", async () => {
    testKit.peer.on("uploadProfileImage", "<html>502</html>");
    await expect(uploadProfileImage(request)).rejects.toThrow();
  });
});
