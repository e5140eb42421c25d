/*
 * Answers the payment address of an order: GET shows the card form and POST takes its pay or
 * cancel button. One handler serves both, finding the order by its token, choosing language and
 * message target, and setting the headers before any reply. From there a request ends in a 404,
 * the form again, or a result page. Every result page goes through settled, so what the customer
 * reads follows the order as settled and not what the form claimed.
 */
import { createHash } from "node:crypto";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { settleFromProvider } from "../actions/settlement";
import type { ServiceState } from "../http/endpoint";
import { formOrEmpty } from "../http/form";
import { isLoopbackOrigin, publicBase } from "../http/net";
import { money } from "../i18n/format";
import { langOf, type Lang } from "../i18n/messages";
import { TEST_CARDS } from "../demo";
import { cancelIntent, confirmIntent, intentOfOrder } from "../provider/ledger";
import { frameAncestors } from "./framing";
import { escapeHtml, page } from "./html";

// The hosted card page the app opens in its web view. It never stores card details: it checks
// them, has the payment provider confirm the order's intent with the matching test method,
// settles the order by the provider's record, and tells the app the outcome with one message.

export const PAY_LINK_LIFETIME_MS = 30 * 60_000;

/**
 * Spaces are dropped because checkCard compares against bare digits, while the hint shows the
 * numbers as TEST_CARDS writes them.
 */
const SUCCEEDS = TEST_CARDS.succeeds.replace(/\s/g, "");
const DECLINED = TEST_CARDS.declined.replace(/\s/g, "");

/**
 * The message and target are read from attributes, which keeps the script text constant and its
 * hash valid. A native web view is preferred over a parent frame; in a page opened by itself,
 * neither branch runs. The browser drops the frame message if the parent's origin is not the
 * target.
 */
const POST_SCRIPT = `(function () {
  var el = document.getElementById("result");
  if (!el) return;
  var message = el.getAttribute("data-message");
  var target = el.getAttribute("data-target");
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(message);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(message, target);
  }
})();`;
/**
 * The browser hashes the exact text between the script tags, so resultPage must insert POST_SCRIPT
 * without even an added space, or the script is refused and the app hears nothing.
 */
const SCRIPT_HASH = createHash("sha256").update(POST_SCRIPT).digest("base64");

const TEXT = {
  en: {
    title: "Pay securely",
    number: "Card number",
    expiry: "Expiry (MM/YY)",
    cvc: "Security code (CVC)",
    name: "Name on card",
    pay: "Pay",
    cancel: "Cancel payment",
    hint: "Test cards: {ok} is approved, {declined} is declined. Use any future date and any three digits.",
    badNumber: "Your card number is incorrect.",
    badExpiry: "Your card's expiry date is incomplete or in the past.",
    badCvc: "Your card's security code is incomplete.",
    declined: "Your card was declined.",
    notTest: "This page accepts its test cards only. Your card was declined.",
    cancelled: "The payment was cancelled.",
    expired: "This payment link has expired.",
    paid: "Payment received. Your gift card is ready.",
    closed: "This order is already closed.",
    missing: "This payment link is not valid.",
    back: "You can return to the app now.",
  },
  ar: {
    title: "ادفع بأمان",
    number: "رقم البطاقة",
    expiry: "تاريخ الانتهاء (شهر/سنة)",
    cvc: "رمز الأمان (CVC)",
    name: "الاسم على البطاقة",
    pay: "ادفع",
    cancel: "إلغاء الدفع",
    hint: "بطاقات الاختبار: البطاقة {ok} مقبولة، والبطاقة {declined} مرفوضة. استخدم أي تاريخ مستقبلي وأي ثلاثة أرقام.",
    badNumber: "رقم البطاقة غير صحيح.",
    badExpiry: "تاريخ انتهاء البطاقة غير مكتمل أو منتهٍ.",
    badCvc: "رمز أمان البطاقة غير مكتمل.",
    declined: "تم رفض بطاقتك.",
    notTest: "تقبل هذه الصفحة بطاقات الاختبار فقط. تم رفض بطاقتك.",
    cancelled: "تم إلغاء الدفع.",
    expired: "انتهت صلاحية رابط الدفع هذا.",
    paid: "تم استلام الدفع. بطاقة الهدية جاهزة.",
    closed: "هذا الطلب مغلق بالفعل.",
    missing: "رابط الدفع هذا غير صالح.",
    back: "يمكنك العودة إلى التطبيق الآن.",
  },
} satisfies Record<Lang, Record<string, string>>;

/**
 * TEXT[lang] is passed on as Words, so a key present in en but absent from ar fails type checking.
 */
type Words = (typeof TEXT)["en"];

/**
 * Mirrors the columns and aliases selected in orderByToken; the query's type is only asserted, so
 * change both together. createdAt is in milliseconds, as the lifetime check adds
 * PAY_LINK_LIFETIME_MS to it.
 */
interface PayOrder {
  orderID: number;
  status: "pending" | "paid" | "failed";
  amountMinor: number;
  currency: string;
  langCode: string;
  createdAt: number;
  paymentGatewayKey: string;
  merchantName: string;
  merchantNameAr: string;
  title: string;
  titleAr: string;
}

const STYLE = `
  form { display: grid; grid-template-columns: minmax(0, 1fr); gap: 14px; }
  label { display: flex; flex-direction: column; gap: 6px; font-weight: 600; font-size: 0.92rem; min-width: 0; }
  input { font: inherit; width: 100%; padding: 12px 14px; border: 1px solid #c9cfdd; border-radius: 10px; }
  input:focus { outline: 2px solid #1b3add; border-color: #1b3add; }
  .row { display: grid; grid-template-columns: minmax(0, 1fr) minmax(0, 1fr); gap: 12px; align-items: end; }
  button { font: inherit; font-weight: 700; padding: 14px; border-radius: 12px; border: 0; cursor: pointer; }
  .pay { background: #1b3add; color: #fff; }
  .cancel { background: transparent; color: #5b647a; text-decoration: underline; }
  .amount { font-size: 1.6rem; font-weight: 800; margin: 4px 0 12px; }
  .error { background: #fde8ea; color: #a3121f; padding: 10px 12px; border-radius: 10px; }
  .result { text-align: center; }
  .result .mark { font-size: 3rem; }
`;

/** The app's origin to post the result to: only a loopback or listed one, else the service's. */
function targetOrigin(request: FastifyRequest, state: ServiceState): string {
  const base =
    state.config.publicUrl ??
    `http://${new URL(publicBase(request, state.config)).host.replace(/:\d+$/, "")}:${state.servicePort}`;
  const query = request.query as Record<string, unknown>;
  const asked = typeof query.appOrigin === "string" ? query.appOrigin : undefined;
  if (!asked) return base;
  try {
    const origin = new URL(asked).origin;
    if (origin !== asked) return base;
    if (isLoopbackOrigin(origin) || state.config.allowedOrigins.includes(origin)) return origin;
  } catch {
    return base;
  }
  return base;
}

/**
 * Everything is forbidden first, then inline styles, own images, own form posts and the one hashed
 * script are let back in. The message target may also frame the page, since it is the app waiting
 * for the result. The address holds the order's token, so no referrer is sent.
 */
function securityHeaders(reply: FastifyReply, target: string, state: ServiceState): void {
  reply
    .header(
      "Content-Security-Policy",
      [
        "default-src 'none'",
        "style-src 'unsafe-inline'",
        "img-src 'self'",
        "form-action 'self'",
        "base-uri 'none'",
        `script-src 'sha256-${SCRIPT_HASH}'`,
        frameAncestors(state, target),
      ].join("; "),
    )
    .header("Cache-Control", "no-store")
    .header("Referrer-Policy", "no-referrer")
    .header("X-Content-Type-Options", "nosniff");
}

function orderByToken(state: ServiceState, token: string): PayOrder | undefined {
  // A token of the wrong shape is treated like an unknown one, without a query.
  if (!/^[A-Za-z0-9_-]{20,64}$/.test(token)) return undefined;
  // These are inner joins, so an order whose merchant or product row is gone also comes back
  // undefined and ends as a 404.
  return state.db.get<PayOrder>(
    `SELECT o.orderID, o.status, o.amountMinor, o.currency, o.langCode, o.createdAt,
       o.paymentGatewayKey, m.name AS merchantName, m.nameAr AS merchantNameAr, p.title, p.titleAr
     FROM orders o JOIN merchants m ON m.merchantID = o.merchantID
     JOIN products p ON p.merchantGiftCardID = o.merchantGiftCardID
     WHERE o.payToken = ?`,
    [token],
  );
}

function summary(order: PayOrder, lang: Lang): string {
  const ar = lang === "ar";
  return `<p class="muted">${escapeHtml(ar ? order.merchantNameAr : order.merchantName)} · ${escapeHtml(
    ar ? order.titleAr : order.title,
  )}</p>
<p class="amount">${escapeHtml(money(order.currency, order.amountMinor))}</p>`;
}

/**
 * The action is the request's own address, so appOrigin in the query survives the post and the
 * result reaches the same target. The inputs carry no values: after an error the customer types
 * the card again, and no card detail is echoed. The cancel button skips browser validation, so it
 * works with the required fields empty.
 */
function formPage(order: PayOrder, lang: Lang, w: Words, action: string, error?: string): string {
  const hint = w.hint
    .replace("{ok}", TEST_CARDS.succeeds)
    .replace("{declined}", TEST_CARDS.declined);
  return page({
    lang,
    title: w.title,
    head: `<style>${STYLE}</style>`,
    body: `<section class="card">
<h1>${escapeHtml(w.title)}</h1>
${summary(order, lang)}
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="${escapeHtml(action)}" autocomplete="off">
<label>${escapeHtml(w.number)}<input name="cardNumber" inputmode="numeric" autocomplete="cc-number" placeholder="4242 4242 4242 4242" maxlength="23" required dir="ltr"></label>
<div class="row">
<label>${escapeHtml(w.expiry)}<input name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY" maxlength="7" required dir="ltr"></label>
<label>${escapeHtml(w.cvc)}<input name="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="123" maxlength="4" required dir="ltr"></label>
</div>
<label>${escapeHtml(w.name)}<input name="cardName" autocomplete="cc-name" maxlength="60"></label>
<button class="pay" type="submit" name="intent" value="pay">${escapeHtml(`${w.pay} ${money(order.currency, order.amountMinor)}`)}</button>
<button class="cancel" type="submit" name="intent" value="cancel" formnovalidate>${escapeHtml(w.cancel)}</button>
</form>
<p class="muted">${escapeHtml(hint)}</p>
</section>`,
  });
}

function resultPage(lang: Lang, w: Words, success: boolean, text: string, target: string): string {
  // Anything but a paid order is FAILED to the app: declined, cancelled, expired and still pending
  // alike. Escaping lets this JSON sit in a quoted attribute, and getAttribute returns it
  // unescaped.
  const message = JSON.stringify({
    screenName: "giftCard",
    status: success ? "SUCCESS" : "FAILED",
  });
  return page({
    lang,
    title: w.title,
    head: `<style>${STYLE}</style>`,
    body: `<section class="card result" id="result" data-message="${escapeHtml(message)}" data-target="${escapeHtml(target)}">
<p class="mark" aria-hidden="true">${success ? "✓" : "✕"}</p>
<h1 role="status">${escapeHtml(text)}</h1>
<p class="muted">${escapeHtml(w.back)}</p>
</section>
<script>${POST_SCRIPT}</script>`,
  });
}

/**
 * Luhn check, counting from the right and doubling every second digit. For 4242 4242 4242 4242
 * each pair gives 2 + 8 = 10, eight pairs make 80, and 80 divides by 10. An empty string would
 * pass, so callers check the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the two digits of the product: 7 doubles to 14, which counts as 5.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function expiryOk(text: string, now: number): boolean {
  // The month needs two digits: 04/27 and 04 / 2027 match, 4/27 does not.
  const match = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(text.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = Number(match[2]?.length === 2 ? `20${match[2]}` : match[2]);
  if (month < 1 || month > 12) return false;
  const today = new Date(now);
  // Compares whole months, so a card is good through its expiry month. In December 2026 the right
  // side is 24324: 12/26 equals it and passes, 11/26 gives 24323 and fails. The 1 is added because
  // getUTCMonth counts from zero.
  return year * 12 + month >= today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
}

type CardCheck = { error: string } | { method: string; text: string };

/**
 * Reports the first problem only, in the order of the form's fields. A card that passes yields the
 * provider's test method and the text to show if this request settles the order.
 */
function checkCard(fields: Map<string, string>, w: Words, now: number): CardCheck {
  const number = (fields.get("cardNumber") ?? "").replace(/[\s-]/g, "");
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return { error: w.badNumber };
  if (!expiryOk(fields.get("expiry") ?? "", now)) return { error: w.badExpiry };
  if (!/^\d{3,4}$/.test((fields.get("cvc") ?? "").trim())) return { error: w.badCvc };
  if (number === SUCCEEDS) return { method: "pm_card_visa", text: w.paid };
  // Every other well-formed number gets the declining method, so a real card can't be approved
  // here; only the wording differs.
  return { method: "pm_card_chargeDeclined", text: number === DECLINED ? w.declined : w.notTest };
}

export function registerPaymentPage(app: FastifyInstance, state: ServiceState): void {
  const handle = (request: FastifyRequest<{ Params: { token: string } }>, reply: FastifyReply) => {
    const order = orderByToken(state, request.params.token);
    const target = targetOrigin(request, state);
    // Set before the first exit, so the 404 page carries the same headers.
    securityHeaders(reply, target, state);
    reply.type("text/html; charset=utf-8");
    const lang = langOf(order?.langCode);
    const w = TEXT[lang];
    // An order to be paid by another gateway is answered as if the link did not exist.
    if (!order || order.paymentGatewayKey !== "card") {
      return reply
        .code(404)
        .send(page({ lang, title: w.title, body: `<p class="card">${escapeHtml(w.missing)}</p>` }));
    }
    // Read once, so the expiry check, the intent's decision and the settlement share one time.
    const now = state.config.now();
    const deps = { db: state.db, push: state.push, now };
    const intent = intentOfOrder(state.db, order.orderID);
    const settled = (text: string) => {
      const result = settleFromProvider(deps, order.orderID);
      const paid = result !== "pending" && result.status === "paid";
      const changed = result !== "pending" && result.changed;
      // The caller's text is shown only if this call changed the order. Reloading after a payment
      // changes nothing, so it shows the paid text again; an order already failed shows the closed
      // one.
      const shown = changed ? text : paid ? w.paid : w.closed;
      return reply.send(resultPage(lang, w, paid, shown, target));
    };
    // The page speaks for the customer on the provider's own page: a cancel or an expired link
    // cancels the intent at the provider first, so it can never be paid afterwards.
    const cancelled = (reason: string, text: string) => {
      if (intent) cancelIntent(state.db, intent.intentID, reason, now);
      return settled(text);
    };
    // A decided order never gets a form again, so a second visit or submit cannot start another
    // payment.
    if (order.status !== "pending" || !intent) return settled(w.closed);
    // Tested for GET and POST alike, so a form left open cannot pay late and merely opening an old
    // link cancels its intent. At exactly 30 minutes the link has expired.
    if (order.createdAt + PAY_LINK_LIFETIME_MS <= now) return cancelled("abandoned", w.expired);
    if (request.method === "GET") {
      return reply.send(formPage(order, lang, w, request.url));
    }
    const fields = formOrEmpty(request.body);
    // Comes before checkCard, since a cancel arrives with empty or half-filled card fields.
    if (fields.get("intent") === "cancel") return cancelled("requested_by_customer", w.cancelled);
    const check = checkCard(fields, w, now);
    // The intent is untouched here, so a mistyped card can be corrected and sent again. A decline
    // is different: it decides the intent for good.
    if ("error" in check) {
      return reply.code(422).send(formPage(order, lang, w, request.url, check.error));
    }
    // The returned decline is not needed, because settled goes by what the ledger now holds. If
    // another request decided the intent meanwhile, this call leaves it as it is.
    confirmIntent(state.db, intent.intentID, intent.clientSecret, check.method, now);
    // Queued before settling, so if settled throws, the notice still settles the order later.
    state.notices.send(intent.intentID);
    return settled(check.text);
  };
  app.get("/cms/services/pay/:token", handle);
  app.post("/cms/services/pay/:token", handle);
}
