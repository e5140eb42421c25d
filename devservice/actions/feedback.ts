/*
 * Stores what a signed-in customer writes: a rating with a message, or a business enquiry. Each
 * action checks its fields in a fixed order and throws a `Refusal` at the first bad one, so the
 * insert runs only once all checks have passed and the order decides which message the customer
 * sees.
 */
import { ok, Refusal } from "../http/envelope";
import { signedIn, type Action } from "./context";

const EMAIL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

const saveUserFeedback = signedIn((ctx) => {
  const rating = ctx.f.get("rating");
  // One digit from 1 to 5, spaces around it allowed: " 4 " is stored as 4, while "4.5" and "6" are
  // refused.
  if (rating === undefined || !/^[1-5]$/.test(rating.trim())) throw new Refusal("rating_invalid");
  const message = ctx.f.text("feedbackMessage", 2000);
  if (message === "") throw new Refusal("review_required");
  ctx.db.run("INSERT INTO feedback (userID, rating, message, createdAt) VALUES (?, ?, ?, ?)", [
    ctx.user.userID,
    Number(rating.trim()),
    message,
    ctx.now,
  ]);
  return ok(ctx.say("feedback_saved"), []);
});

const saveEnquiry = signedIn((ctx) => {
  const name = ctx.f.text("userName", 80).trim();
  if (name === "") throw new Refusal("enquiry_name");
  if (!/^[A-Za-z ]+$/.test(name)) throw new Refusal("name_alpha");
  const email = ctx.f.text("userEmail", 100).trim();
  if (email === "") throw new Refusal("email_required");
  if (!EMAIL.test(email)) throw new Refusal("email_invalid");
  const code = ctx.f.get("countryCode");
  if (!code || !/^\d{1,4}$/.test(code)) throw new Refusal("unknown_dialling_code");
  const contact = ctx.f.get("contactNo");
  if (!contact || !/^\d{4,15}$/.test(contact)) throw new Refusal("mobile_invalid");
  const businessType = ctx.f.get("categoryID");
  // The business type arrives as `categoryID` but is looked up in `business_types`. A missing,
  // malformed or unknown value leaves `type` undefined, so all three get the same refusal.
  const type =
    businessType && /^\d{1,6}$/.test(businessType)
      ? ctx.db.get<{ businessTypeID: number }>(
          "SELECT businessTypeID FROM business_types WHERE businessTypeID = ?",
          [Number(businessType)],
        )
      : undefined;
  if (!type) throw new Refusal("business_type_invalid");
  const note = ctx.f.text("userNote", 2000);
  ctx.db.run(
    `INSERT INTO enquiries (userID, name, email, countryCode, contactNo, businessTypeID, note, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [ctx.user.userID, name, email, code, contact, type.businessTypeID, note, ctx.now],
  );
  return ok(ctx.say("enquiry_saved"), []);
});

export const feedbackActions: Record<string, Action> = { saveUserFeedback, saveEnquiry };
