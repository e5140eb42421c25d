/*
 * Swaps window.location for a bare object, so the reload is counted without loading a page.
 */
import { appReload } from "./index.web";

it("loads the page again in the browser", async () => {
  const reload = jest.fn();
  Object.defineProperty(window, "location", { value: { reload }, configurable: true });
  await appReload.reload();
  expect(reload).toHaveBeenCalledTimes(1);
});
