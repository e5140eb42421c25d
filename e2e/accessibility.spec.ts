/*
 * Scans the app's main screens with axe, once per language, and fails on critical or serious
 * findings. Each test signs in as the demo customer, scanning the two sign-in steps on the way,
 * then walks SIGNED_IN_SCREENS, where settle brings a screen to rest before check scans it.
 * Findings gather in one array across the walk, beside a table of counts per screen. Both are
 * written to disk before the assertion, so a failing run still leaves its report.
 */
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

import { AxeBuilder } from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";

import { DEMO_CUSTOMER, SEED_IDS, demoOtp } from "../devservice/demo";
import {
  askForCode,
  dialog,
  LABELS,
  openSideMenu,
  storeBeforeStart,
  typeCode,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { ARTIFACTS_DIR } from "./support/shots";

// axe checks every main screen in both languages. It works by injecting its script, which the
// page's Content-Security-Policy would refuse, so this file's browser context bypasses the policy.
test.use({ bypassCSP: true });

type Language = "en" | "ar";

/** How a screen shows that it has loaded, in either language. */
type Screen = {
  name: string;
  address: string;
  /**
   * May match several elements, or hidden ones too: settle waits for the first visible match.
   */
  ready(page: Page): Locator;
  /** A step after the address has loaded: a menu or a dialog opened over the screen. */
  then?(page: Page): Promise<void>;
};

/**
 * Found by test id, so it works in both languages without any wording.
 */
const header = (page: Page) => page.getByTestId("screen-header");

const SIGNED_IN_SCREENS: readonly Screen[] = [
  {
    name: "dashboard",
    address: "/",
    ready: (page) => page.getByRole("button", { name: LABELS.showMyBarcode }),
  },
  {
    name: "side menu",
    address: "/",
    ready: (page) => page.getByRole("button", { name: LABELS.showMyBarcode }),
    // void drops whatever openSideMenu resolves to, so the step fits Promise<void>.
    then: async (page) => void (await openSideMenu(page)),
  },
  {
    name: "logout question",
    address: "/",
    ready: (page) => page.getByRole("button", { name: LABELS.showMyBarcode }),
    // The question is opened but not answered, so the customer stays signed in for the screens
    // that follow.
    then: async (page) => {
      await openSideMenu(page);
      await page.getByRole("button", { name: LABELS.logout }).click();
      // Shown, not still fading in: a dialog is one once its opening has ended.
      await expect(page.getByRole("dialog").filter({ has: dialog(page) })).toBeVisible();
    },
  },
  {
    name: "barcode dialog",
    address: "/",
    ready: (page) => page.getByRole("button", { name: LABELS.showMyBarcode }),
    then: async (page) => {
      await page.getByRole("button", { name: LABELS.showMyBarcode }).click();
      await expect(page.getByRole("dialog", { name: LABELS.barcodeDialog })).toBeVisible();
    },
  },
  {
    name: "category list",
    address: "/category/7?headerTitle=Dining",
    // The space after the label requires more text in the button's name: "Buy Now" followed by a
    // card's name matches, "Buy Now" alone does not.
    ready: (page) => page.getByRole("button", { name: /^(Buy Now|اشترِ الآن) / }).first(),
  },
  {
    name: "merchant details",
    address: `/merchant/${SEED_IDS.merchantWithHeldCard}?headerTitle=Aurelia%20Coffee`,
    ready: (page) => page.getByRole("tab").first(),
  },
  { name: "my cards", address: "/gift-cards", ready: header },
  { name: "market", address: "/market", ready: (page) => page.getByRole("tab").first() },
  { name: "feedback", address: "/feedback", ready: (page) => page.getByRole("radio").first() },
  { name: "search", address: "/search/coffee", ready: header },
  {
    name: "notifications",
    address: "/notifications",
    ready: (page) => page.getByTestId("notification-list"),
  },
  {
    name: "profile",
    address: "/profile",
    ready: (page) => page.getByRole("textbox").first(),
  },
  {
    name: "activity",
    address: "/activity?headerTitle=Activity%20History",
    ready: (page) => page.getByText(/^(Date|التاريخ): /),
  },
  {
    name: "purchase form",
    address: `/gift-card/new?merchantID=${SEED_IDS.merchantWithHeldCard}&merchantGiftCardID=${SEED_IDS.cardToBuy}`,
    ready: (page) => page.getByRole("radio").first(),
  },
  {
    name: "terms sheet",
    address: `/gift-card/new?merchantID=${SEED_IDS.merchantWithHeldCard}&merchantGiftCardID=${SEED_IDS.cardToBuy}`,
    // Same address as the purchase form, but this waits for the link that the next step clicks.
    ready: (page) => page.getByRole("link", { name: LABELS.termsApply }),
    then: async (page) => {
      await page.getByRole("link", { name: LABELS.termsApply }).click();
      await expect(page.getByRole("dialog", { name: LABELS.termsSheet })).toBeVisible();
    },
  },
];

type Counts = Record<"critical" | "serious" | "moderate" | "minor", number>;
type Finding = { screen: string; rule: string; impact: string; nodes: string[] };

async function check(page: Page, screen: string, findings: Finding[]): Promise<Counts> {
  // A rule runs when it carries at least one of these tags. "best-practice" adds rules that go
  // beyond the WCAG criteria.
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21aa", "wcag22aa", "best-practice"])
    .analyze();
  const counts: Counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of results.violations) {
    // axe may give no impact; such a finding counts as minor and so cannot fail the test.
    const impact = (violation.impact ?? "minor") as keyof Counts;
    // Counts broken rules, not elements: one rule broken by five elements adds 1 here and puts
    // five entries in nodes.
    counts[impact] += 1;
    findings.push({
      screen,
      rule: violation.id,
      impact,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`,
      ),
    });
  }
  return counts;
}

/**
 * Each language has its own file, axe-en.json or axe-ar.json, so the two tests do not overwrite
 * each other. A later run replaces them.
 */
async function keep(language: Language, table: Record<string, Counts>, findings: Finding[]) {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await writeFile(
    path.join(ARTIFACTS_DIR, `axe-${language}.json`),
    JSON.stringify({ table, findings }, null, 2) + "\n",
  );
}

async function settle(page: Page, screen: Screen): Promise<void> {
  // Narrowed to one visible element because Playwright's assertion fails when a locator matches
  // several. The extra step comes last, since it clicks on the loaded screen.
  await expect(screen.ready(page).filter({ visible: true }).first()).toBeVisible();
  await waitForSpinnerToGo(page);
  await screen.then?.(page);
}

for (const language of ["en", "ar"] as const) {
  test(`axe finds nothing critical or serious on the main screens in ${language}`, async ({
    page,
  }) => {
    // Three minutes for the whole walk, which makes 17 scans: two before sign-in is complete and
    // 15 after it.
    test.setTimeout(180_000);
    // Comes before the first goto, so the language is in place when the app starts.
    await storeBeforeStart(page, "langCode", language);
    const table: Record<string, Counts> = {};
    const findings: Finding[] = [];

    await page.goto("/");
    await expect(page.getByLabel(LABELS.mobileNumber)).toBeVisible();
    await waitForSpinnerToGo(page);
    table["sign-in"] = await check(page, "sign-in", findings);
    await askForCode(page, DEMO_CUSTOMER.mobileNo);
    await expect(page.getByLabel(LABELS.codeDigit(1))).toBeVisible();
    await waitForSpinnerToGo(page);
    table["code step"] = await check(page, "code step", findings);
    await typeCode(page, demoOtp());
    await page.getByRole("button", { name: LABELS.submit }).click();
    // Waits until sign-in has finished; the goto in the loop could otherwise cut it short.
    await expect(page.getByRole("button", { name: LABELS.showMyBarcode })).toBeVisible();

    for (const screen of SIGNED_IN_SCREENS) {
      // Loads the address afresh even when it is the same as before, which clears a menu or dialog
      // left open by the previous screen.
      await page.goto(screen.address);
      await settle(page, screen);
      table[screen.name] = await check(page, screen.name, findings);
    }
    await keep(language, table, findings);

    // Moderate and minor findings are reported without failing the test. Comparing with an empty
    // list makes the failure message print the findings themselves.
    const blocking = findings.filter((f) => f.impact === "critical" || f.impact === "serious");
    expect(blocking).toEqual([]);
  });
}
