/*
 * Browser tests of the header's country picker and search box. A sign-in before each test gives
 * every one a signed-in page to start from. The country test follows one choice through the
 * offers, balance currency, flag and stored values, while the search test sends a refused keyword
 * and then an accepted one through the same box.
 */
import {
  chooseCountryInHeader,
  expectDialogAndPressOk,
  signIn,
  storedValue,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test("choosing another country in the header reloads the dashboard for that country", async ({
  page,
}) => {
  await expect(page.getByLabel("Aurelia Coffee cards from AED 50")).toBeAttached();
  await expect(page.getByTestId("country-flag").locator("img")).toHaveAttribute("src", /AE\.png$/);

  await chooseCountryInHeader(page, "Saudi Arabia");
  await expect(page.getByLabel("The Sukkari harvest is in")).toBeAttached();
  await waitForSpinnerToGo(page);
  // Checked after the spinner has gone, so the old country's offer must have been replaced, not
  // merely joined by the new one.
  await expect(page.getByLabel("Aurelia Coffee cards from AED 50")).toHaveCount(0);
  await expect(
    page.getByRole("button", { name: /^SAR [\d,]+\.\d{2} Card Balance$/ }),
  ).toBeVisible();
  await expect(page.getByTestId("country-flag").locator("img")).toHaveAttribute("src", /SA\.png$/);
  // Stored values are read once, without the retrying of the page assertions above, so they come
  // after the screen has settled.
  expect(await storedValue(page, "countryName")).toBe("Saudi Arabia");
  expect(await storedValue(page, "countryCode")).toBe("i.e. 966");
  await shot(page, "header-country-changed");
});

test("a search keyword with signs is refused, a plain one opens the results", async ({ page }) => {
  const search = page.getByRole("textbox", { name: "Search" });
  await search.fill("<script>");
  await search.press("Enter");
  await shot(page, "header-keyword-refused");
  await expectDialogAndPressOk(page, "Invalid", "Please enter valid keyword.");
  // The refused keyword stays in the box, and the next fill replaces it whole.
  await expect(search).toHaveValue("<script>");

  await search.fill("Coffee");
  await search.press("Enter");
  // The results screen opens over the dashboard, which keeps its own cards underneath.
  const results = page.getByText("Aurelia Coffee", { exact: true }).filter({ visible: true });
  await expect(results.first()).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Search" }).filter({ visible: true })).toHaveValue(
    "Coffee",
  );
  await waitForSpinnerToGo(page);
  await shot(page, "search-results");
});
