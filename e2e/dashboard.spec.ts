/*
 * Checks the signed-in dashboard: its slider, the deals panel, the card prices and balances, and
 * the barcode dialogs. Each test signs in first through the shared hook and so begins on a fresh
 * page. Names tell the buttons of one card apart, while the texts on them show the code or the
 * action.
 */
import { signIn } from "./support/customer";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test("the dashboard shows the slider, the deals panel and the customer's cards", async ({
  page,
}) => {
  const firstSlide = page.getByLabel("Aurelia Coffee cards from AED 50");
  // In the viewport, not merely visible: this is what separates the current slide from the others,
  // and the end of the test relies on the same difference.
  await expect(firstSlide).toBeInViewport();
  await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeAttached();

  await expect(page.getByRole("link", { name: "Unlock Deals View all" })).toBeVisible();
  // Accepts any amount with two decimals and optional thousands commas, such as "AED 1,250.00 Card
  // Balance".
  await expect(
    page.getByRole("button", { name: /^AED [\d,]+\.\d{2} Card Balance$/ }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Show my barcode" })).toHaveText(/show$/);

  // A held card shows its balance, its code and a button to spend it; a card to buy its price.
  await expect(page.getByText("AED 64.50", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Show barcode of Coffee Lover" })).toHaveText(
    "GC069505001001",
  );
  await expect(page.getByRole("button", { name: "Redeem Coffee Lover" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Buy Now Coffee Lover" })).toHaveText("Buy Now");
  await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeVisible();
  await shot(page, "dashboard");

  // The slider moves on by itself.
  await expect(page.getByLabel(/^Page 2 of \d+$/)).toBeAttached({ timeout: 8_000 });
  // This check retries, so a slide still moving out has time to leave the view.
  await expect(firstSlide).not.toBeInViewport();
});

test("the customer's own barcode and a card's barcode open one at a time", async ({ page }) => {
  // The dialog is known by its close button, not its content. A locator is looked up anew at each
  // use, so this one serves both barcodes, and a count of one shows that no second dialog is open.
  const barcodeDialog = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close barcode" }) });

  await page.getByRole("button", { name: "Show my barcode" }).click();
  await expect(barcodeDialog).toHaveCount(1);
  await expect(barcodeDialog.getByRole("img", { name: "Barcode" }).first()).toBeVisible();
  await expect(barcodeDialog.getByText(/^HV\d+$/)).toBeVisible();
  await shot(page, "dashboard-my-barcode");
  await barcodeDialog.getByRole("button", { name: "Close barcode" }).click();
  // The first dialog must be gone before the next opens, or the count below could be met by the
  // old one.
  await expect(barcodeDialog).toHaveCount(0);

  await page.getByRole("button", { name: "Show barcode of Coffee Lover" }).click();
  await expect(barcodeDialog).toHaveCount(1);
  await expect(barcodeDialog.getByRole("img", { name: "Barcode" }).first()).toBeVisible();
  await expect(barcodeDialog.getByText("GC069505001001", { exact: true })).toBeVisible();
  await shot(page, "dashboard-card-barcode");
  await barcodeDialog.getByRole("button", { name: "Close barcode" }).click();
  await expect(barcodeDialog).toHaveCount(0);
});
