/*
 * Fills one merchant's names into two parallel HTML fragments, English and Arabic. Both names pass
 * through escapeHtml before they reach a template, so the templates insert them as they stand and
 * new wording must use n and a, not the parameters.
 */
import { escapeHtml } from "../pages/html";

/** The terms every merchant's cards carry, as the HTML the app renders. */
export function tncHtml(name: string, nameAr: string): { en: string; ar: string } {
  // Escaped before insertion because a name like "A & B" or one holding "<" would otherwise be
  // read as markup.
  const n = escapeHtml(name);
  const a = escapeHtml(nameAr);
  return {
    en: `<h3>Gift card terms</h3>
<p>This gift card can be used at every <strong>${n}</strong> outlet in the country where it was bought.</p>
<ul>
<li>Valid for 12 months from the date of purchase.</li>
<li>Can be used in several visits until the balance reaches zero.</li>
<li>Cannot be exchanged for cash or refunded once bought.</li>
<li>Show the card's barcode at the counter before you pay.</li>
</ul>
<p><em>${n}</em> may change these terms with 30 days' notice.</p>`,
    ar: `<h3>شروط بطاقة الهدية</h3>
<p>يمكن استخدام بطاقة الهدية هذه في جميع فروع <strong>${a}</strong> في الدولة التي اشتُريت فيها.</p>
<ul>
<li>صالحة لمدة 12 شهراً من تاريخ الشراء.</li>
<li>يمكن استخدامها على عدة زيارات حتى ينفد الرصيد.</li>
<li>لا يمكن استبدالها نقداً أو استردادها بعد الشراء.</li>
<li>اعرض الرمز الشريطي للبطاقة عند الكاشير قبل الدفع.</li>
</ul>
<p>يحق لـ <em>${a}</em> تعديل هذه الشروط بإشعار مسبق مدته 30 يوماً.</p>`,
  };
}
