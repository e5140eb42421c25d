/*
 * Holds the fixed texts of the content pages in English and Arabic and turns them into complete
 * HTML. A request's page name and language select one entry; its plain text is escaped, wrapped in
 * headings and paragraphs, and handed to the shared page shell. An unknown name gives null instead
 * of a page, and the route in origin.ts then answers 404 with the separate "does not exist" page
 * in the same language.
 */
import type { Lang } from "../i18n/messages";
import { escapeHtml, page } from "./html";

/**
 * Heading and paragraphs are plain text. They are escaped on output, so markup or entities written
 * here would show up literally on the page.
 */
interface Section {
  heading: string;
  paragraphs: string[];
}

/**
 * `title` is used twice, as the document title and as the h1. `sections` may be empty, as in
 * "update-app", which leaves just the title and the intro.
 */
interface ContentPage {
  title: string;
  intro: string;
  sections: Section[];
}

/**
 * The outer key is the last part of the address without ".php", so renaming one breaks links to
 * that page. The key need not resemble the title: "support" holds the terms and conditions. The
 * inner Record<Lang, …> makes the compiler reject a page that lacks one of the languages, so the
 * lookup by language needs no fallback.
 */
const PAGES: Record<string, Record<Lang, ContentPage>> = {
  "privacy-policy": {
    en: {
      title: "Privacy Policy",
      intro:
        "Halvoria keeps only what it needs to run your gift cards. This page explains what that is and what you can do about it.",
      sections: [
        {
          heading: "What we keep",
          paragraphs: [
            "Your mobile number, which is how you sign in, and the profile details you choose to add: your name, e-mail address, nationality, gender, date of birth and picture.",
            "Your gift cards, their balances and where you used them, so you can see your activity history.",
          ],
        },
        {
          heading: "What we never keep",
          paragraphs: [
            "Card numbers. Payments are handled by our payment provider; we only learn whether a payment went through.",
          ],
        },
        {
          heading: "Your choices",
          paragraphs: [
            "You can change your profile at any time under My Profile, and delete your account from the side menu. Deleting the account ends your sign-in on every device.",
          ],
        },
      ],
    },
    ar: {
      title: "سياسة الخصوصية",
      intro:
        "تحتفظ هالفوريا فقط بما تحتاجه لإدارة بطاقات الهدايا الخاصة بك. توضح هذه الصفحة ما هو ذلك وما يمكنك فعله حياله.",
      sections: [
        {
          heading: "ما نحتفظ به",
          paragraphs: [
            "رقم جوالك الذي تسجل به الدخول، وتفاصيل الملف الشخصي التي تختار إضافتها: اسمك وبريدك الإلكتروني وجنسيتك وجنسك وتاريخ ميلادك وصورتك.",
            "بطاقات الهدايا وأرصدتها وأماكن استخدامها، لتتمكن من رؤية سجل نشاطك.",
          ],
        },
        {
          heading: "ما لا نحتفظ به أبداً",
          paragraphs: [
            "أرقام البطاقات. يتولى مزود الدفع عمليات الدفع، ونحن نعرف فقط ما إذا تمت عملية الدفع.",
          ],
        },
        {
          heading: "خياراتك",
          paragraphs: [
            "يمكنك تعديل ملفك الشخصي في أي وقت من صفحة ملفي الشخصي، وحذف حسابك من القائمة الجانبية. يؤدي حذف الحساب إلى إنهاء تسجيل دخولك على جميع الأجهزة.",
          ],
        },
      ],
    },
  },
  support: {
    en: {
      title: "Terms and Conditions",
      intro: "These terms apply to every gift card bought or used with Halvoria.",
      sections: [
        {
          heading: "Gift cards",
          paragraphs: [
            "A gift card is valid for 12 months from the day it is bought, at the outlets of the merchant that issued it.",
            "A card can be used over several visits until its balance reaches zero. It cannot be exchanged for cash.",
          ],
        },
        {
          heading: "Gifts",
          paragraphs: [
            "A card bought as a gift belongs to the mobile number it was sent to. If that number has no Halvoria account yet, the card waits for it and appears as soon as the number signs in.",
          ],
        },
        {
          heading: "Help",
          paragraphs: [
            "Questions about a card or a payment? Write to support@halvoria.example or use Feedback / Rate Us in the app.",
          ],
        },
      ],
    },
    ar: {
      title: "الشروط والأحكام",
      intro: "تنطبق هذه الشروط على كل بطاقة هدية تُشترى أو تُستخدم عبر هالفوريا.",
      sections: [
        {
          heading: "بطاقات الهدايا",
          paragraphs: [
            "بطاقة الهدية صالحة لمدة 12 شهراً من يوم شرائها، في فروع التاجر الذي أصدرها.",
            "يمكن استخدام البطاقة على عدة زيارات حتى ينفد رصيدها، ولا يمكن استبدالها نقداً.",
          ],
        },
        {
          heading: "الهدايا",
          paragraphs: [
            "البطاقة المشتراة كهدية تخص رقم الجوال الذي أُرسلت إليه. إذا لم يكن لهذا الرقم حساب في هالفوريا بعد، تنتظره البطاقة وتظهر فور تسجيل دخوله.",
          ],
        },
        {
          heading: "المساعدة",
          paragraphs: [
            "هل لديك سؤال عن بطاقة أو عملية دفع؟ راسلنا على support@halvoria.example أو استخدم صفحة الملاحظات والتقييم في التطبيق.",
          ],
        },
      ],
    },
  },
  "update-app": {
    en: {
      title: "Update Halvoria",
      intro:
        "A newer version of Halvoria is ready. Update from your app store to keep using the app.",
      sections: [],
    },
    ar: {
      title: "حدّث هالفوريا",
      intro: "يتوفر إصدار أحدث من هالفوريا. حدّث التطبيق من متجر التطبيقات لمواصلة استخدامه.",
      sections: [],
    },
  },
};

/** The page for a name such as "privacy-policy", or null when there is none. */
export function contentPage(name: string, lang: Lang): string | null {
  // `name` comes from the address. Without the own-property check, "constructor" would find the
  // function inherited from Object.prototype, pass the test below and then fail on its missing
  // sections.
  const found = Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : undefined;
  if (!found) return null;
  const p = found[lang];
  // Each string is escaped by itself before the tags go round it; escaping the joined result would
  // destroy the tags. An empty list joins to an empty string.
  const sections = p.sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((t) => `<p>${escapeHtml(t)}</p>`).join("\n")}`,
    )
    .join("\n");
  // The title is passed raw because page() escapes it, while the body is inserted as it stands.
  // Escaping the title here would turn "&" into "&amp;amp;" in the source.
  return page({
    lang,
    title: p.title,
    body: `<article class="card">
<h1>${escapeHtml(p.title)}</h1>
<p>${escapeHtml(p.intro)}</p>
${sections}
</article>`,
  });
}

/**
 * Returns the markup alone; the caller has to set the 404 status.
 */
export function missingPage(lang: Lang): string {
  // Any language other than "ar" gets the English sentence, which serves as both title and body.
  const text = lang === "ar" ? "هذه الصفحة غير موجودة." : "This page does not exist.";
  return page({ lang, title: text, body: `<p class="card">${escapeHtml(text)}</p>` });
}
