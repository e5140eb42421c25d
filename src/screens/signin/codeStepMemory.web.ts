// A reload of the page during the code step keeps the number and the step, for this tab only
// (sessionStorage): the code itself is never kept.
import type { CodeStep } from "./codeStep";

const KEY = "halvoria:codeStep";

function store(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

export function rememberCodeStep(step: CodeStep | null): void {
  try {
    if (step) store()?.setItem(KEY, JSON.stringify(step));
    else store()?.removeItem(KEY);
  } catch {
    // A full or blocked store only loses the convenience.
  }
}

/** What the tab kept, checked field by field: anything else starts the sign-in afresh. */
export function rememberedCodeStep(): CodeStep | null {
  try {
    const kept: unknown = JSON.parse(store()?.getItem(KEY) ?? "null");
    if (typeof kept !== "object" || kept === null) return null;
    const record = kept as Record<string, unknown>;
    const country = record.selectedCountry;
    const mobileNum = textOrNull(record.mobileNum);
    if (!mobileNum) return null;
    return {
      countryCode: textOrNull(record.countryCode),
      mobileNum,
      selectedCountry:
        typeof country === "object" && country !== null
          ? (country as CodeStep["selectedCountry"])
          : null,
      mobileNumberLength:
        typeof record.mobileNumberLength === "number" ? record.mobileNumberLength : 0,
    };
  } catch {
    return null;
  }
}
