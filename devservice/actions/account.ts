/*
 * Answers a signed-in customer's requests about their own account: reading and changing the
 * profile, replacing the picture, deleting the account and listing past activity. The handlers are
 * wrapped in signedIn, so they work on the customer in ctx.user and take no other user's id. Input
 * that fails a check throws a Refusal before anything is written. Reading and updating share one
 * record builder, which keeps the two answers in the same shape. The handlers are reached through
 * the exported accountActions table, keyed by action name.
 */
import type { CountryRow, UserRow } from "../db/rows";
import { ok, Refusal } from "../http/envelope";
import { formatDate } from "../i18n/format";
import { media } from "../media/urls";
import { removePicture, storePicture } from "../media/uploads";
import { signedIn, type Action, type CustomerContext } from "./context";
import { renderActivity } from "./notify";
import { closePaymentsOf } from "./settlement";

const EMAIL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

/**
 * Builds the profile as the app receives it. Missing nationality, gender, birth date or picture
 * becomes an empty string instead of null. The country name needs a second lookup, made only when
 * a nationality is set, and follows the request's language.
 */
function profileRecord(ctx: CustomerContext, user: UserRow) {
  const nationality = user.nationalityID
    ? ctx.db.get<CountryRow>("SELECT * FROM countries WHERE countryID = ?", [user.nationalityID])
    : undefined;
  return {
    userID: user.userID,
    userName: user.userName,
    userEmail: user.userEmail,
    userProfileImage: user.profileImage ? media.upload(ctx.base, user.profileImage) : "",
    userMobileNo: user.mobileNo,
    countryCode: user.countryCode,
    country: user.nationalityID ?? "",
    countryName: nationality
      ? ctx.lang === "ar"
        ? nationality.countryNameAr
        : nationality.countryName
      : "",
    userGender: user.gender ?? "",
    userDOB: user.dob ?? "",
  };
}

/**
 * Reads the customer's row again, because ctx.user was loaded before the handler ran and still
 * holds the old values after an UPDATE. A row that can no longer be found ends as session_ended.
 */
function reload(ctx: CustomerContext): UserRow {
  const user = ctx.db.get<UserRow>("SELECT * FROM users WHERE userID = ?", [ctx.user.userID]);
  if (!user) throw new Refusal("session_ended");
  return user;
}

const getUserProfileData = signedIn((ctx) => {
  const ar = ctx.lang === "ar";
  // The list is sorted here and not in SQL, since the order depends on which of the two names is
  // shown and on that language's collation rules.
  const collator = new Intl.Collator(ctx.lang);
  const countryData = ctx.db
    .all<CountryRow>("SELECT * FROM countries")
    .map((c) => ({ countryID: c.countryID, countryName: ar ? c.countryNameAr : c.countryName }))
    .sort((a, b) => collator.compare(a.countryName, b.countryName));
  return ok("", profileRecord(ctx, ctx.user), { countryData });
});

/**
 * Accepts a real calendar day from 1900 up to now, written as YYYY-MM-DD. Date.UTC rolls
 * impossible days over instead of failing, so the parts are compared afterwards: 2023-02-30
 * becomes 2 March, its month no longer matches, and it is refused. Today passes, because its UTC
 * midnight is not later than now.
 */
function validDate(text: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  return (
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === m - 1 &&
    date.getUTCDate() === d &&
    y >= 1900 &&
    date.getTime() <= now
  );
}

const updateUserProfileData = signedIn((ctx) => {
  // Outer spaces go and inner runs shrink to one, so "  Sara   Ali " is stored as "Sara Ali".
  // Trimming comes before the empty check, so a name of spaces alone counts as missing.
  const name = ctx.f.text("userName", 60).trim().replace(/\s+/g, " ");
  if (name === "") throw new Refusal("name_required");
  // Letters of any script, as the app accepts them: an Arabic name is a name.
  if (!/^[\p{L}\p{M} ]+$/u.test(name)) throw new Refusal("name_alpha");
  // The email is optional: an empty one skips the pattern and is stored as an empty string.
  const email = ctx.f.text("userEmail", 100).trim();
  if (email !== "" && !EMAIL.test(email)) throw new Refusal("email_invalid");
  const nationality = ctx.f.get("country");
  // Text that is not one to six digits skips the query, and an unknown id finds no row. Both leave
  // undefined, so a single check below refuses them.
  const nationalityID =
    nationality && /^\d{1,6}$/.test(nationality)
      ? ctx.db.get<{ countryID: number }>("SELECT countryID FROM countries WHERE countryID = ?", [
          Number(nationality),
        ])?.countryID
      : undefined;
  if (nationalityID === undefined) throw new Refusal("nationality_invalid");
  const gender = ctx.f.get("userGender");
  if (gender !== "1" && gender !== "2") throw new Refusal("gender_invalid");
  const dob = ctx.f.get("userDOB") ?? "";
  if (!validDate(dob, ctx.now)) throw new Refusal("dob_invalid");

  // The mobile number and its dialling code are the sign-in itself and never change here.
  ctx.db.run(
    "UPDATE users SET userName = ?, userEmail = ?, nationalityID = ?, gender = ?, dob = ? WHERE userID = ?",
    [name, email, nationalityID, Number(gender), dob, ctx.user.userID],
  );
  // The answer is built from the row as stored, and sent both as the data and under userDetails.
  const profile = profileRecord(ctx, reload(ctx));
  return ok(ctx.say("profile_updated"), profile, { userDetails: profile });
});

const uploadProfileImage = signedIn((ctx) => {
  if (!ctx.upload) throw new Refusal("upload_missing");
  // The order matters: the new picture is stored first, then the row is pointed at it, and only
  // then is the previous one removed. Removing earlier would leave the row naming a deleted
  // picture if a later step failed.
  const name = storePicture(ctx.config.uploadDir, ctx.upload);
  const previous = ctx.user.profileImage;
  ctx.db.run("UPDATE users SET profileImage = ? WHERE userID = ?", [name, ctx.user.userID]);
  removePicture(ctx.config.uploadDir, previous);
  return ok(ctx.say("upload_done"), { fileUrl: media.upload(ctx.base, name) });
});

const trashUserAccount = signedIn((ctx) => {
  // These changes belong together, so they run in one transaction. The user row stays and is only
  // marked with deletedAt; sign-in looks for rows without that mark, so the same number later gets
  // a new account.
  ctx.db.tx(() => {
    closePaymentsOf(ctx, ctx.user.userID);
    // Pending cards are found through the orders this customer placed, not through a card's
    // holder.
    ctx.db.run(
      `UPDATE user_gift_cards SET status = 'cancelled' WHERE status = 'pending'
       AND orderID IN (SELECT orderID FROM orders WHERE userID = ?)`,
      [ctx.user.userID],
    );
    ctx.db.run("UPDATE users SET deletedAt = ? WHERE userID = ?", [ctx.now, ctx.user.userID]);
    ctx.db.run("DELETE FROM sign_in_repeats WHERE userID = ?", [ctx.user.userID]);
    ctx.push.forget(ctx.user.userID);
  });
  return ok(ctx.say("account_deleted"), []);
});

const getActivityHistory = signedIn((ctx) => {
  // At most the 200 newest activities are read. activityID settles the order of those with the
  // same createdAt, so the list does not shuffle between requests.
  const rows = ctx.db.all<{
    activityID: number;
    merchantID: number;
    kind: string;
    params: string;
    createdAt: number;
    name: string;
    nameAr: string;
  }>(
    `SELECT a.activityID, a.merchantID, a.kind, a.params, a.createdAt, m.name, m.nameAr
     FROM activities a JOIN merchants m ON m.merchantID = a.merchantID
     WHERE a.userID = ? ORDER BY a.createdAt DESC, a.activityID DESC LIMIT 200`,
    [ctx.user.userID],
  );
  // Titles are rendered on reading from the stored kind and params, so old entries follow the
  // language of the current request.
  const data = rows.map((a) => {
    const merchantName = ctx.lang === "ar" ? a.nameAr : a.name;
    return {
      activityID: a.activityID,
      merchantID: a.merchantID,
      merchantLogo: media.logo(ctx.base, a.merchantID),
      merchantName,
      activityDate: formatDate(ctx.lang, a.createdAt, ctx.country.timeZone),
      activityTitle: renderActivity(ctx.lang, a.kind, a.params, merchantName),
    };
  });
  return ok(data.length ? "" : ctx.say("no_activity"), data);
});

export const accountActions: Record<string, Action> = {
  getUserProfileData,
  updateUserProfileData,
  uploadProfileImage,
  trashUserAccount,
  getActivityHistory,
};
