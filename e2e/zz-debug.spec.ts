/*
 * Traces browser history calls while a signed-in customer searches, opens the menu and goes back,
 * then prints the trace with dialog counts from before and after. The wrappers log to the page's
 * console, which the consoleLines fixture collects.
 */
import { LABELS, signIn, dialog, waitForSpinnerToGo } from "./support/customer";
import { expect, test } from "./support/fixtures";
test("debug", async ({ page, consoleLines }) => {
  await page.addInitScript(() => {
    // Bound before the wrappers replace them: a wrapper calling history.pushState by name would
    // call itself without end.
    const push = history.pushState.bind(history), rep = history.replaceState.bind(history), go = history.go.bind(history);
    history.pushState = (...a: Parameters<typeof push>) => { console.log("push " + String(a[2]) + " " + JSON.stringify(a[0]).slice(0,80)); push(...a); };
    history.replaceState = (...a: Parameters<typeof rep>) => { console.log("replace " + String(a[2])); rep(...a); };
    history.go = (n?: number) => { console.log("go " + n + " " + new Error().stack?.split("\n")[2]); go(n); };
    window.addEventListener("popstate", () => console.log("popstate " + location.pathname), { capture: true });
  });
  await signIn(page);
  const search = page.getByRole("textbox", { name: "Search", exact: true }).filter({ visible: true });
  await search.fill("coffee");
  await search.press("Enter");
  await expect(page).toHaveURL(/\/search\/coffee$/);
  await waitForSpinnerToGo(page);
  await page.waitForTimeout(1500);
  console.log("dialog before menu:", await dialog(page).count());
  await page.getByRole("button", { name: LABELS.openMenu }).filter({ visible: true }).click();
  await page.goBack();
  await page.waitForTimeout(1500);
  console.log("dialog after back:", await dialog(page).count(), page.url());
  console.log(consoleLines.filter((l) => !l.includes("replace")).slice(-25).join("\n"));
});
