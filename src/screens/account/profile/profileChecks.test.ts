/*
 * Pins down which message key checkProfile returns for a given profile, in which order its checks
 * win, and which texts isEmailShape accepts. Single cases start from one valid profile and
 * override a few fields, while the order cases start from a profile that fails everything. A last
 * case limits the time spent on a long address that almost matches.
 */
import { checkOrderRows } from "@/testing/checkOrder";

import { checkProfile, isEmailShape, type ProfileCheckInput } from "./profileChecks";

/**
 * Passes every check, so the failure in a row below comes from that row's own change. A new
 * required field needs a good value here, or the rows expecting null will fail.
 */
const valid: ProfileCheckInput = {
  userName: "Mira Haddad",
  countryCode: "+971",
  userDOB: "1990-03-07",
  country: 3,
  userGender: 2,
  userEmail: "mira.haddad@mail.example.com",
};

describe("checkProfile", () => {
  // The "nothing loaded" row keeps the valid e-mail, because the first check looks only at the
  // other five fields. countryCode has no row of its own: it counts in that first check and
  // nowhere else.
  it.each<[string, Partial<ProfileCheckInput>, string | null]>([
    ["a complete profile", {}, null],
    [
      "nothing loaded at all",
      { userName: null, countryCode: null, userDOB: null, country: null, userGender: null },
      "MyProfile.err_msg_fill_all_input",
    ],
    ["an empty name", { userName: "" }, "MyProfile.err_msg_user_name"],
    ["no name", { userName: null }, "MyProfile.err_msg_user_name"],
    ["a name with a digit", { userName: "Mira 2" }, "MyProfile.err_msg_alphabates_only"],
    ["a name with a hyphen", { userName: "Mira-Haddad" }, "MyProfile.err_msg_alphabates_only"],
    ["a name with an Arabic digit", { userName: "ميرا ٢" }, "MyProfile.err_msg_alphabates_only"],
    ["a name in Arabic letters", { userName: "ميرا حداد" }, null],
    ["an Arabic name with vowel marks", { userName: "مُحَمَّد" }, null],
    ["a name in accented Latin letters", { userName: "Zoë Müller" }, null],
    [
      "an e-mail ending in four letters",
      { userEmail: "mira@mail.info" },
      "MyProfile.err_msg_valid_email_addr",
    ],
    ["no e-mail", { userEmail: null }, null],
    ["an empty e-mail", { userEmail: "" }, null],
    ["no nationality", { country: null }, "MyProfile.err_msg_Select_nationality"],
    ["an empty nationality", { country: "" }, "MyProfile.err_msg_Select_nationality"],
    ["gender 0", { userGender: 0 }, "MyProfile.err_msg_select_gender"],
    ['gender "0"', { userGender: "0" }, "MyProfile.err_msg_select_gender"],
    ["no gender", { userGender: null }, "MyProfile.err_msg_select_gender"],
    ["no date of birth", { userDOB: "" }, "MyProfile.err_msg_select_dob"],
    // The order: the first failing check is the one told.
    [
      "a bad name before a bad e-mail",
      { userName: "M1", userEmail: "x" },
      "MyProfile.err_msg_alphabates_only",
    ],
    [
      "a bad e-mail before no nationality",
      { userEmail: "x", country: null },
      "MyProfile.err_msg_valid_email_addr",
    ],
    [
      "no nationality before no gender",
      { country: null, userGender: null },
      "MyProfile.err_msg_Select_nationality",
    ],
    [
      "no gender before no date",
      { userGender: null, userDOB: null },
      "MyProfile.err_msg_select_gender",
    ],
  ])("%s", (_, change, expected) => {
    // The change is spread last so that it wins, and an explicit null in it replaces the valid
    // value too.
    expect(checkProfile({ ...valid, ...change })).toBe(expected);
  });

  // The starting profile fails every check, and each pair names a message with the change that
  // gets past it. An empty name is enough to leave the first check, which counts only null and
  // undefined as none. It then fails as blank, "M1" fails for its digit, and "Mira" lets the
  // e-mail "x" be told next.
  it.each(
    checkOrderRows<ProfileCheckInput, string>(
      {
        userName: null,
        countryCode: null,
        userDOB: null,
        country: null,
        userGender: null,
        userEmail: "x",
      },
      [
        ["MyProfile.err_msg_fill_all_input", { userName: "" }],
        ["MyProfile.err_msg_user_name", { userName: "M1" }],
        ["MyProfile.err_msg_alphabates_only", { userName: "Mira" }],
        ["MyProfile.err_msg_valid_email_addr", { userEmail: "" }],
        ["MyProfile.err_msg_Select_nationality", { country: 3 }],
        ["MyProfile.err_msg_select_gender", { userGender: 2 }],
        ["MyProfile.err_msg_select_dob", { userDOB: "1990-03-07" }],
      ],
    ),
  )("in order: %s before every later failure", (expected, input) => {
    expect(checkProfile(input)).toBe(expected);
  });
});

describe("isEmailShape", () => {
  it.each([
    ["a@b.co", true],
    ["first.last-name@mail-host.example.com", true],
    ["a_b@c.d.uk", true],
    ["user@host.info", false],
    ["user@host.c", false],
    ["user@host", false],
    ["user@host.com-x", false],
    ["us..er@host.com", false],
    [".user@host.com", false],
    ["user@@host.com", false],
    ["user@host.com ", false],
    ["usér@host.com", false],
  ])("%s → %s", (text, expected) => {
    expect(isEmailShape(text)).toBe(expected);
  });

  it("answers at once on a long text that almost matches", () => {
    const started = Date.now();
    // Builds 8,003 characters in which only the final dot breaks the domain's shape, so the
    // mismatch shows at the very end. That is where a pattern with nested repetitions would start
    // retrying its splits.
    expect(isEmailShape(`a@${"b.cc".repeat(2000)}.`)).toBe(false);
    // A running match cannot be interrupted, so the time is judged only after it returns. The
    // limit is meant to tell linear work from runaway work, not to measure speed.
    expect(Date.now() - started).toBeLessThan(200);
  });
});
