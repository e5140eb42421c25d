/*
 * Runs the account actions end to end against a test service: reading and saving the profile,
 * uploading a picture, deleting the account. The suite shares one service and its data, so what a
 * test saves is still there for the next; the seeded profile has to be read before the update test
 * changes its nationality. Refusals are recognised by count 0 and their exact message. Deletion
 * works on a customer of its own, which leaves the demo customer usable.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { PNG } from "pngjs";

import { DEMO_CUSTOMER } from "../demo";
import { startTestService, type TestService } from "../testing/harness";

const demo = DEMO_CUSTOMER.userID;

function tinyPng(): Buffer {
  const png = new PNG({ width: 2, height: 2 });
  // Sets all 16 bytes (4 pixels of 4 channels) to 200. The content is fixed, so a second call
  // gives the same bytes to compare with what the service hands back.
  png.data.fill(200);
  return PNG.sync.write(png);
}

/** The upload as the app sends it: its own fields, the file typed "application/<ext>". */
function uploadForm(userID: number, bytes: Buffer, ext = "png"): FormData {
  const form = new FormData();
  form.append("userID", String(userID));
  form.append("deviceToken", "null");
  form.append("xAction", "uploadProfileImage");
  form.append("langCode", "en");
  form.append("imageType", ext);
  form.append(
    "imageData",
    new Blob([bytes], { type: `application/${ext}` }),
    `1700000000000.${ext}`,
  );
  form.append("generateToken", "0");
  return form;
}

/**
 * Valid as it stands, so a refusal can only come from a field in `fields`, which is spread last
 * and wins. The mobile number is sent although the action does not read it.
 */
const profileUpdate = (fields: Record<string, unknown> = {}) => ({
  userID: demo,
  userName: "Layla Haddad Nasser",
  countryCode: "971",
  userMobileNo: "509999999",
  userEmail: "layla@example.ae",
  userDOB: "1991-04-18",
  userGender: 2,
  country: 1,
  ...fields,
});

describe("the customer's account", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  it("reads the profile with the nationalities to choose from", async () => {
    const profile = await t.call("getUserProfileData", { userID: demo });
    assert.equal(profile.count, 1);
    assert.equal(profile.data.userName, DEMO_CUSTOMER.userName);
    assert.equal(profile.data.userMobileNo, DEMO_CUSTOMER.mobileNo);
    assert.equal(profile.data.countryName, "Jordan");
    assert.ok(profile.countryData.length >= 10);
    // Compares the whole key list, so an extra column from the countries table would fail here.
    assert.deepEqual(Object.keys(profile.countryData[0]), ["countryID", "countryName"]);
  });

  it("saves the editable fields and never the mobile number", async () => {
    const saved = await t.call("updateUserProfileData", profileUpdate());
    assert.equal(saved.count, 1);
    assert.equal(saved.userDetails.userName, "Layla Haddad Nasser");
    assert.equal(saved.userDetails.userEmail, "layla@example.ae");
    assert.equal(saved.userDetails.userMobileNo, DEMO_CUSTOMER.mobileNo);
    // Country 1 was sent; a separate read shows that it was stored and not merely echoed in the
    // save's answer.
    const again = await t.call("getUserProfileData", { userID: demo });
    assert.equal(again.data.countryName, "United Arab Emirates");
  });

  it("saves a name written in Arabic letters", async () => {
    const saved = await t.call("updateUserProfileData", profileUpdate({ userName: "ليلى حداد" }));
    assert.equal(saved.count, 1);
    assert.equal(saved.userDetails.userName, "ليلى حداد");
  });

  for (const [name, fields, msg] of [
    ["a name with digits", { userName: "Layla 2" }, "Please enter full name in alphabets only"],
    [
      "a name with Arabic digits",
      { userName: "ليلى ٢" },
      "Please enter full name in alphabets only",
    ],
    ["an empty name", { userName: "  " }, "Please enter your full name."],
    [
      "a four-letter top-level domain",
      { userEmail: "a@b.info" },
      "You must enter valid email address.",
    ],
    ["a nationality that does not exist", { country: 999 }, "Please select nationality"],
    ["a gender other than 1 or 2", { userGender: 0 }, "Please select gender."],
    ["a date that does not exist", { userDOB: "1990-02-30" }, "Please select date of birth."],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const answer = await t.call("updateUserProfileData", profileUpdate(fields));
      assert.equal(answer.count, 0);
      assert.equal(answer.msg, msg);
    });
  }

  it("stores an uploaded picture under its own name and serves it as a picture", async () => {
    const answer = (await (await t.post(uploadForm(demo, tinyPng()))).json()) as Record<
      string,
      any
    >;
    assert.equal(answer.count, 1);
    const url = new URL(answer.data.fileUrl);
    // The stored name is 32 hex digits plus the extension; nothing of the sent file name,
    // 1700000000000.png, is left in it.
    assert.match(url.pathname, /^\/media\/uploads\/[a-f0-9]{32}\.png$/);
    const served = await fetch(url);
    assert.equal(served.headers.get("content-type"), "image/png");
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), tinyPng());
    const profile = await t.call("getUserProfileData", { userID: demo });
    assert.equal(profile.data.userProfileImage, answer.data.fileUrl);
  });

  // Both go out labelled as png, so the refusal has to come from the content: the first is markup,
  // the second starts as a real PNG and is padded with 5 × 1024 × 1024 zero bytes, which takes it
  // just over 5 MB.
  for (const [name, bytes, msg] of [
    [
      "a file that is not a picture",
      Buffer.from("<svg onload=alert(1)>"),
      "Only PNG, JPEG, GIF or WebP pictures can be uploaded.",
    ],
    [
      "a picture over 5 MB",
      Buffer.concat([tinyPng(), Buffer.alloc(5 * 1024 * 1024)]),
      "The picture must be 5 MB or smaller.",
    ],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const response = await t.post(uploadForm(demo, bytes));
      const answer = (await response.json()) as { count: number; msg: string };
      assert.equal(answer.count, 0);
      assert.equal(answer.msg, msg);
    });
  }

  it("deletes the account: the sign-in ends and the number can start afresh", async () => {
    const userID = await t.signIn("971", "506660001");
    const deleted = await t.call("trashUserAccount", { userID });
    assert.equal(deleted.count, 1);
    const after = await t.call("getDashboardData", { userID });
    // The user row still exists but is marked deleted, and a request naming it is answered as an
    // ended session.
    assert.equal(after.invalidServiceCall, 1);
    assert.equal(after.msg, "Your session has ended. Please sign in again.");
    const fresh = await t.signIn("971", "506660001");
    // Sign-in looks for a user that is not marked deleted, finds none for this number and inserts
    // a new one.
    assert.notEqual(fresh, userID);
  });
});
