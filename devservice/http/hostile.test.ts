/*
 * These tests send malformed or oversized requests to one running test service and check that each
 * gets a well-formed answer without unexpected changes to stored data. A digest of the database
 * and the upload folder is taken before and after a request, and the difference must be empty or
 * limited to what the case permits. Tables of cases generate the tests: SQL text in fields, odd
 * forms, odd picture names and odd paths. They share one service, database and clock, so accepted
 * writes pile up and each test measures against its own starting digest.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { TABLES } from "../db/schema";
import { DEMO_CUSTOMER, OTHER_CUSTOMER, SEED_IDS } from "../demo";
import { PAY_LINK_LIFETIME_MS } from "../pages/payment";
import { appForm, startTestService, type Json, type TestService } from "../testing/harness";

// Requests nobody honest sends: SQL in text fields, bodies past the limits, forms of the wrong
// kind, path tricks, unknown or repeated names. Each must get an answer in the service's own
// framing and leave the data as it was (or, for text the service keeps, keep it as plain text).

const SQL = [
  "' OR '1'='1",
  "1 OR 1=1",
  "1; DROP TABLE users; --",
  "'); DELETE FROM user_gift_cards; --",
  '" OR ""="',
  "1 UNION SELECT name, sql FROM sqlite_master --",
  "%' --",
  "\\'; UPDATE users SET userName = 'x' WHERE 1 = 1; --",
];

const user = DEMO_CUSTOMER.userID;
/**
 * The offer in the saveReferenceLinkHits case is derived from this number as merchant * 100 + 1,
 * so a merchant 57 would give offer 5701. Changing the merchant therefore changes the offer that
 * must exist in the seed data.
 */
const merchant = SEED_IDS.merchantWithHeldCard;

/** A request each action answers when every field is as the app sends it. */
const ACTIONS: { action: string; data: Json; writes?: string[]; keepsText?: Json }[] = [
  {
    action: "sendOtp",
    data: { countryCode: "971", userMobileNo: "501234567" },
    writes: ["otp_codes"],
  },
  { action: "verifyOtp", data: { countryCode: "971", userMobileNo: "509876543", otpCode: "1234" } },
  {
    action: "checkUserDetail",
    data: { countryCode: "971", userMobileNo: OTHER_CUSTOMER.mobileNo },
  },
  { action: "getCountryList", data: { isDashboard: 1 } },
  { action: "getMerchantList", data: { userID: user, searchKey: "coffee" } },
  { action: "getMerchantList", data: { userID: user, categoryID: 1, isNearBy: 0 } },
  { action: "getMerchantDetail", data: { userID: user, merchantID: merchant } },
  { action: "getOutletDD", data: { userID: user, merchantID: merchant } },
  { action: "getPeloraMarketData", data: { userID: user, categoryID: 0 } },
  {
    action: "getMerchantGcData",
    data: { userID: user, merchantID: merchant, merchantGiftCardID: SEED_IDS.cardToBuy },
  },
  {
    action: "redeemGiftCard",
    data: {
      userID: user,
      merchantID: merchant,
      userGiftCardID: SEED_IDS.heldCard,
      giftCardAmount: "1.00",
      outletID: SEED_IDS.outletOfMerchant57,
    },
    writes: ["user_gift_cards", "redemptions", "notifications", "activities"],
  },
  {
    action: "purchaseGiftCard",
    data: {
      merchantID: merchant,
      outletID: "",
      userID: user,
      merchantGiftCardID: SEED_IDS.cardToBuy,
      requestSource: 1,
      purchaseType: 2,
      paymentGatewayID: 1,
      paymentGatewayKey: "card",
      recipientMobileNo: OTHER_CUSTOMER.mobileNo,
      recipientCountryCode: "971",
    },
    writes: ["orders", "payment_intents", "user_gift_cards"],
  },
  {
    action: "saveGcPaymentTransaction",
    data: { userGiftCardID: SEED_IDS.heldCard, paymentResponse: '{"status":"Succeeded"}' },
  },
  {
    action: "saveReferenceLinkHits",
    data: {
      userID: user,
      offerID: merchant * 100 + 1,
      merchantID: merchant,
      referenceLinkTitle: "Instagram",
      referenceLink: "https://example.com/aurelia",
    },
    writes: ["reference_link_hits"],
  },
  {
    action: "saveUserFeedback",
    data: { userID: user, rating: 5, feedbackMessage: "Lovely" },
    writes: ["feedback"],
    keepsText: { feedbackMessage: "SELECT count(*) AS n FROM feedback WHERE message = ?" },
  },
  {
    action: "saveEnquiry",
    data: {
      userID: user,
      userName: "Dana Cole",
      userEmail: "dana@example.com",
      countryCode: "971",
      contactNo: "501234567",
      categoryID: 1,
      userNote: "Hello",
      requestSource: 1,
    },
    writes: ["enquiries"],
    keepsText: { userNote: "SELECT count(*) AS n FROM enquiries WHERE note = ?" },
  },
  {
    action: "updateUserProfileData",
    data: {
      userID: user,
      userName: "Layla Haddad",
      countryCode: "971",
      userMobileNo: DEMO_CUSTOMER.mobileNo,
      userEmail: "layla@example.com",
      userDOB: "1990-01-02",
      userGender: 2,
      country: 1,
    },
    writes: ["users"],
  },
];

/** The common fields every request carries, tried on an action that only reads. */
const COMMON = [
  "countryID",
  "generateToken",
  "deviceType",
  "langCode",
  "appVersion",
  "deviceToken",
];

/**
 * Maps each table name, plus sqlite_master and uploads, to a string. Tables map to a hash of their
 * rows, uploads to the plain file names, so two states compare by string equality.
 */
type Digest = Record<string, string>;

/**
 * Reads every compared table in full, so any inserted, deleted or edited row shows up under that
 * table's name. Including sqlite_master makes a change to the schema itself count as a change too.
 */
function digest(t: TestService): Digest {
  // Rows are sorted after serialising, so the order in which SQLite returns them cannot alter the
  // hash, while duplicates still count because each keeps its own line. JSON escapes line breaks
  // inside values, so the joining newline cannot be confused with data.
  const hash = (rows: unknown[]) =>
    createHash("sha256")
      .update(
        rows
          .map((r) => JSON.stringify(r))
          .sort()
          .join("\n"),
      )
      .digest("hex");
  // The count of a customer's writes is the limits' bookkeeping, not something a request stored.
  const tables = Object.fromEntries(
    [...TABLES.filter((table) => table !== "customer_writes"), "sqlite_master"].map((table) => [
      table,
      hash(t.service.db.all(`SELECT * FROM ${table}`)),
    ]),
  );
  // A folder that does not exist gives the same result as an empty one, so creating it alone is
  // not a change. Sorting removes any dependence on directory order. Only names are compared, not
  // file contents.
  const uploads = fs.existsSync(t.service.config.uploadDir)
    ? fs.readdirSync(t.service.config.uploadDir).sort()
    : [];
  return { ...tables, uploads: uploads.join(",") };
}

/**
 * Returns the names of the parts that differ, for example ["users"] after a profile update.
 * Looking only at the keys of the first digest is enough because digest builds both from the same
 * list. The parameters hide the imported before and after hooks inside this function.
 */
function changed(before: Digest, after: Digest): string[] {
  return Object.keys(before).filter((key) => before[key] !== after[key]);
}

/** How many stored rows, in any table, hold `text`. */
function rowsHolding(t: TestService, text: string): number {
  // The text is compared in its JSON-escaped form, without the outer quotes, because the rows are
  // serialised the same way. The payload with double quotes appears in a row as \" OR \"\"=\", so
  // searching for the raw text would miss it. A row counts once even if several columns hold the
  // text.
  return TABLES.reduce(
    (n, table) =>
      n +
      t.service.db
        .all(`SELECT * FROM ${table}`)
        .filter((row) => JSON.stringify(row).includes(JSON.stringify(text).slice(1, -1))).length,
    0,
  );
}

/**
 * Checks the framing that all answers share and returns the parsed body, leaving the expected
 * count to the caller. It consumes the response body, so callers must use the returned object. The
 * label matters because one test may loop over dozens of requests.
 */
async function envelope(response: Response, label: string): Promise<Json> {
  assert.match(response.headers.get("content-type") ?? "", /^application\/json/, label);
  // A request the service cannot serve is the sender's fault, never reported as our own failure.
  assert.ok(response.status < 500, `${label}: status ${response.status}`);
  const body: unknown = await response.json();
  // The truthiness test is needed because typeof null is "object"; arrays are excluded separately
  // for the same reason.
  assert.ok(body && typeof body === "object" && !Array.isArray(body), label);
  const e = body as Json;
  // Strict comparison means a count sent as the text "1" fails.
  assert.ok(e.count === 0 || e.count === 1, `${label}: count ${e.count}`);
  assert.equal(typeof e.msg, "string", label);
  assert.ok("data" in e, label);
  return e;
}

type RawAnswer = { status: number; type: string; body: string };

/** A GET with the path exactly as written: fetch would tidy `..` away before sending. */
function rawGet(origin: string, rawPath: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  // Any error, including one thrown while the request is being created, rejects the promise and
  // fails the test. Node refuses a path holding a space or control character, so such bytes must
  // be written percent-encoded in the list of paths.
  return new Promise((resolve, reject) => {
    const request = http.request({ host: hostname, port, path: rawPath, method: "GET" }, (res) => {
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // stays intact.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"] ?? ""),
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    request.on("error", reject);
    request.end();
  });
}

/**
 * Eight leading bytes and 64 filler bytes, 72 in all. The naming tests below expect an upload of
 * it to succeed, so it must keep passing the service's picture check even though the filler is no
 * real image data.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);

/**
 * Builds the multipart request for a profile picture. Null leaves out the imageData part
 * altogether. The file's name and type are passed through as given, so they can contradict both
 * its bytes and the fixed imageType field.
 */
function uploadForm(
  picture: { bytes: Buffer | string; name: string; type: string } | null,
  extra: [string, string][] = [],
): FormData {
  const form = new FormData();
  form.append("userID", String(user));
  // Fields.get treats the four letters null as absent, so the upload names no device.
  form.append("deviceToken", "null");
  form.append("xAction", "uploadProfileImage");
  form.append("langCode", "en");
  form.append("imageType", "png");
  if (picture) {
    form.append("imageData", new Blob([picture.bytes], { type: picture.type }), picture.name);
  }
  form.append("generateToken", "0");
  // The extra fields go last and are appended rather than set, so a repeated name is really sent
  // twice with the extra value in final position. The case with a second xAction depends on this.
  for (const [name, value] of extra) form.append(name, value);
  return form;
}

describe("hostile requests", () => {
  // Assigned in the before hook, which runs after all tests have been declared. Code that runs at
  // declaration time, such as the loops and the case tables, must not read it outside a function.
  let t: TestService;
  /** Holds the web app's folder and, beside it, a file no request may reach. */
  let root: string;
  // Written only to secret.txt, so finding it in any answer shows that the file was served.
  const SECRET = "not-for-the-web-4f1c";

  before(async () => {
    // The served folder is a child of this one, so a single step up from it reaches secret.txt.
    // Moving that file into web would make it an ordinary page file and the path tests
    // meaningless.
    root = fs.mkdtempSync(path.join(os.tmpdir(), "halvoria-hostile-"));
    const web = path.join(root, "web");
    fs.mkdirSync(web);
    fs.writeFileSync(path.join(web, "index.html"), "<!doctype html><title>app</title>");
    fs.writeFileSync(path.join(root, "secret.txt"), SECRET);
    t = await startTestService({ webDir: web });
  });
  after(async () => {
    // The service is closed before its web folder is deleted beneath it.
    await t.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Makes one test per entry, sending each of the eight payloads in each field in turn. The two
  // fields of sendOtp thus give 16 requests.
  for (const { action, data, writes = [], keepsText = {} } of ACTIONS) {
    const fields = Object.keys(data);
    it(`keeps SQL in ${fields.join(", ")} of ${action} as mere text`, async () => {
      for (const field of fields) {
        for (const payload of SQL) {
          const label = `${action}.${field} = ${payload}`;
          const query = keepsText[field] as string | undefined;
          // Counts rows whose column equals the payload exactly, passed as a bound parameter. The
          // assertion on the result holds because count(*) yields a row even when nothing matches.
          const kept = () => (query ? t.service.db.get<{ n: number }>(query, [payload])!.n : 0);
          // Every payload is tried within the customer's write limits (open orders included).
          t.clock.advance(PAY_LINK_LIFETIME_MS);
          // The counts must be relative: feedback texts accepted by one test stay in the database
          // while later tests send the same payloads.
          const before = { digest: digest(t), holding: rowsHolding(t, payload), kept: kept() };
          const answer = await envelope(
            await t.post(appForm(action, { ...data, [field]: payload })),
            label,
          );
          const after = digest(t);
          // A refused request may change nothing at all, not even the tables its action normally
          // writes.
          if (answer.count === 0) {
            assert.deepEqual(changed(before.digest, after), [], label);
            continue;
          }
          // An accepted request may touch only the tables listed for its action. Without a writes
          // list that means none, so a reading action that stores something fails here.
          for (const table of changed(before.digest, after)) {
            assert.ok(writes.includes(table), `${label}: ${table} changed`);
          }
          // A field meant to keep free text must add exactly one row with the payload unaltered.
          // For any other field the number of rows holding it must not move, so an accepted
          // payload has to have been ignored, not stored.
          if (query) assert.equal(kept(), before.kept + 1, `${label}: not kept as typed`);
          else assert.equal(rowsHolding(t, payload), before.holding, `${label}: stored`);
        }
      }
    });
  }

  it("keeps SQL in the common fields as mere text", async () => {
    for (const field of COMMON) {
      for (const payload of SQL) {
        const label = `common ${field} = ${payload}`;
        const before = digest(t);
        // Swaps the value in place, with $1 putting back the separator in front of the name.
        // Payload 1 OR 1=1 in langCode becomes langCode=1%20OR%201%3D1. Encoding also keeps an &
        // or $ from ending the field or acting as a replacement pattern. A name added to COMMON
        // must be one that appForm writes, otherwise the request goes out unchanged.
        const form = appForm("getDashboardData", { userID: user }).replace(
          new RegExp(`(^|&)${field}=[^&]*`),
          `$1${field}=${encodeURIComponent(payload)}`,
        );
        // Either count is accepted, since the fields differ: countryOf refuses a countryID that is
        // not one to six digits, while a generateToken other than "1" merely asks for no token.
        await envelope(await t.post(form), label);
        assert.deepEqual(changed(before, digest(t)), [], label);
      }
    }
  });

  const FORMS: {
    name: string;
    /**
     * Large bodies are given as functions so that they are built only when their test runs.
     */
    body: string | (() => string | FormData);
    headers?: Record<string, string>;
    /** What the envelope's count must be: 1 where the request, hostile parts ignored, is one the app may send. */
    count?: 0 | 1;
  }[] = [
    {
      name: "a form past the size limit",
      // The message alone is 307,200 characters.
      body: () =>
        appForm("saveUserFeedback", {
          userID: user,
          rating: 5,
          feedbackMessage: "x".repeat(300 * 1024),
        }),
    },
    {
      name: "one field past its length",
      body: () => appForm("saveEnquiry", { userID: user, userName: "A".repeat(5000) }),
    },
    {
      name: "a form of many thousand fields",
      // The repeated pair adds 200,000 characters, less than the refused form above. In parseForm
      // all 50,000 pairs collapse into one entry named a, leaving an ordinary dashboard request,
      // hence count 1.
      body: () => `${"a=1&".repeat(50_000)}userID=${user}&xAction=getDashboardData`,
      count: 1,
    },
    { name: "an unknown action", body: `userID=${user}&xAction=doMagic` },
    ...["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf"].map((name) => ({
      name: `the action ${name}`,
      body: `userID=${user}&xAction=${name}`,
    })),
    { name: "an action in other letters", body: `userID=${user}&xAction=TRASHUSERACCOUNT` },
    { name: "an action with a trailing blank", body: `userID=${user}&xAction=trashUserAccount%20` },
    { name: "an action with a NUL", body: `userID=${user}&xAction=trashUserAccount%00` },
    {
      name: "SQL as the action",
      body: `userID=${user}&xAction=${encodeURIComponent("x'; DELETE FROM users; --")}`,
    },
    { name: "no xAction", body: `userID=${user}&countryID=1` },
    { name: "an empty xAction", body: `userID=${user}&xAction=` },
    { name: "xAction without a value", body: `userID=${user}&xAction` },
    { name: "xAction in other letters", body: `userID=${user}&xaction=trashUserAccount` },
    {
      name: "two actions, the last one read-only",
      body: `xAction=trashUserAccount&userID=${user}&xAction=getNotificationCount`,
      count: 1,
    },
    {
      name: "two userIDs, the last one not a number",
      body: `userID=${user}&userID=1%20OR%201%3D1&xAction=getDashboardData`,
    },
    {
      name: "two userIDs, the last one another customer's",
      body: `userID=${user}&userID=${OTHER_CUSTOMER.userID}&merchantID=${merchant}&xAction=getOutletDD`,
      count: 1,
    },
    {
      name: "a field named __proto__",
      body: `__proto__=1&constructor=2&userID=${user}&xAction=getNotificationCount`,
      count: 1,
    },
    {
      name: "a JSON body",
      body: JSON.stringify({ xAction: "trashUserAccount", userID: user }),
      headers: { "Content-Type": "application/json" },
    },
    {
      name: "a form declared as XML",
      body: `userID=${user}&xAction=trashUserAccount`,
      headers: { "Content-Type": "application/xml" },
    },
    { name: "a form without a type", body: `userID=${user}&xAction=trashUserAccount`, headers: {} },
    {
      name: "multipart without a boundary",
      body: `userID=${user}&xAction=trashUserAccount`,
      headers: { "Content-Type": "multipart/form-data" },
    },
    {
      name: "a multipart body of another kind",
      body: `--b\r\nContent-Disposition: form-data; name="xAction"\r\n\r\ntrashUserAccount\r\n--b--\r\n`,
      headers: { "Content-Type": "multipart/mixed; boundary=b" },
    },
    { name: "a picture upload without a picture", body: () => uploadForm(null) },
    {
      name: "a picture that is a web page",
      // Both the name and the type claim a PNG while the bytes are markup, and the upload must
      // still be refused.
      body: () =>
        uploadForm({ bytes: "<svg onload=alert(1)></svg>", name: "me.png", type: "image/png" }),
    },
    {
      name: "a picture that is a program",
      body: () =>
        uploadForm({
          bytes: Buffer.from("MZ\x90\x00 this program"),
          name: "me.exe",
          type: "application/png",
        }),
    },
    {
      name: "a picture past the size limit",
      // Starts with the bytes and type that the naming tests get accepted, so size is the deciding
      // difference: 72 + 6,291,456 = 6,291,528 bytes.
      body: () =>
        uploadForm({
          bytes: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]),
          name: "big.png",
          type: "application/png",
        }),
    },
    {
      name: "two pictures in one upload",
      // The second picture would pass by itself, so this checks that the request is refused as a
      // whole and neither file is kept.
      body: () => {
        const form = uploadForm({
          bytes: "GIF89a not really",
          name: "a.gif",
          type: "application/gif",
        });
        form.append("imageData", new Blob([PNG]), "b.png");
        return form;
      },
    },
    {
      name: "an upload whose last xAction is another action",
      // With the last xAction winning, the request is multipart but its action is not
      // uploadProfileImage. The framing check in answer refuses that mismatch before any action
      // runs, so the account stays.
      body: () =>
        uploadForm({ bytes: PNG, name: "me.png", type: "application/png" }, [
          ["xAction", "trashUserAccount"],
        ]),
    },
    {
      name: "an upload with a field past its length",
      body: () => uploadForm(null, [["note", "n".repeat(10_000)]]),
    },
    {
      name: "an upload of many fields",
      // Together with the six fixed fields this makes 46 parts, none of them a picture.
      body: () =>
        uploadForm(
          null,
          Array.from({ length: 40 }, (_, i): [string, string] => [`f${i}`, "1"]),
        ),
    },
    {
      name: "a broken multipart body",
      body: `--x\r\nContent-Disposition: form-data; name="xAction"\r\n\r\ntrashUserAccount`,
      headers: { "Content-Type": "multipart/form-data; boundary=x" },
    },
  ];

  for (const c of FORMS) {
    it(`answers ${c.name} with an envelope and changes nothing`, async () => {
      const before = digest(t);
      const body = typeof c.body === "function" ? c.body() : c.body;
      // An explicit empty object passes through ??, so the case without a type leaves the choice
      // to fetch. For FormData the type must also be left to fetch, because only it knows the
      // boundary it generated.
      const headers =
        c.headers ??
        (typeof body === "string" ? { "Content-Type": "application/x-www-form-urlencoded" } : {});
      const response = await fetch(t.serviceUrl, { method: "POST", headers, body });
      const answer = await envelope(response, c.name);
      assert.equal(answer.count, c.count ?? 0, `${c.name}: ${answer.msg}`);
      // This holds for the cases with count 1 as well, since the action that ends up running there
      // only reads.
      assert.deepEqual(changed(before, digest(t)), [], c.name);
    });
  }

  for (const name of [
    "../../../evil.png",
    "..\\..\\evil.png",
    "/etc/evil.png",
    "%2e%2e%2fevil.png",
    "evil.png\u0000.txt",
    "con.png",
  ]) {
    // The name is quoted as JSON in the title so that the NUL character appears as an escape.
    it(`stores a picture named ${JSON.stringify(name)} under a name of its own`, async () => {
      const before = digest(t);
      const answer = await envelope(
        await t.post(uploadForm({ bytes: PNG, name, type: "application/png" })),
        name,
      );
      assert.equal(answer.count, 1, answer.msg);
      // The stored name is 32 hexadecimal digits plus the extension, leaving no room for any part
      // of the name that was sent.
      assert.match(answer.data.fileUrl, /\/media\/uploads\/[a-f0-9]{32}\.png$/);
      // The upload list must differ after each upload, so reusing the previous file name would
      // fail as well. The change in users is the customer's own row pointing to a new picture.
      assert.deepEqual(changed(before, digest(t)).sort(), ["uploads", "users"]);
      const uploads = t.service.config.uploadDir;
      for (const file of fs.readdirSync(uploads)) assert.match(file, /^[a-f0-9]{32}\.png$/);
      // Covers the upload folder, its parent, the temporary root and the absolute folder used in
      // one of the names.
      for (const dir of [uploads, path.dirname(uploads), root, "/etc"]) {
        assert.ok(!fs.existsSync(path.join(dir, "evil.png")), `a file appeared in ${dir}`);
      }
    });
  }

  for (const rawPath of [
    "/..%2f..%2fetc/passwd",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e%2fsecret.txt",
    "/.%2e/secret.txt",
    "/..%5csecret.txt",
    "/..\\secret.txt",
    "/%252e%252e%252fsecret.txt",
    "/../secret.txt",
    "/web/../../secret.txt",
    "//secret.txt",
    "/secret.txt%00.html",
    "/open.app.pelorapay/..%2f..%2fsecret.txt",
    "/media/uploads/..%2f..%2fhalvoria.db",
    "/media/uploads/%2e%2e%2fhalvoria.db",
    "/media/logo/..%2f..%2f..%2fetc%2fpasswd",
    "/media/barcode/%00.png",
    "/cms/services/web-view/..%2f..%2fsecret.txt",
    "/cms/services/web-view/__proto__.php",
    "/cms/services/pay/..%2f..%2fsecret.txt",
  ]) {
    it(`serves nothing outside its folders for ${rawPath}`, async () => {
      const before = digest(t);
      // The web-view pages are served by a separate listener; the payment and media paths go to
      // the main one.
      const origin = rawPath.includes("/web-view/") ? t.service.pagesUrl : t.url;
      const answer = await rawGet(origin, rawPath);
      assert.ok(!answer.body.includes(SECRET), "the secret file was served");
      assert.ok(!/root:.*:0:0:/.test(answer.body), "the password file was served");
      assert.ok(!answer.body.startsWith("SQLite format"), "the database was served");
      // Status 200 is allowed because a path may be answered with a page, but then it must be
      // HTML. A redirect or a server error fails.
      assert.ok([200, 400, 404].includes(answer.status), `status ${answer.status}`);
      if (answer.status === 200) assert.match(answer.type, /^text\/html/);
      assert.deepEqual(changed(before, digest(t)), [], rawPath);
    });
  }

  // Declared last so that it runs against the same service after all the requests above. Count 1
  // shows that it still works and that the customer survived the trashUserAccount attempts.
  it("still answers the app normally afterwards", async () => {
    const answer = await t.call("getNotificationCount", { userID: user });
    assert.equal(answer.count, 1);
  });
});
