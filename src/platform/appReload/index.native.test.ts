/*
 * With Expo mocked, the count shows that reloadAfterLaunch runs its callback exactly once.
 */
import { reloadAppAsync } from "expo";

import { appReload } from "./index";

jest.mock("expo", () => ({ reloadAppAsync: jest.fn(async () => {}) }));

it("restarts the app's JavaScript through Expo", async () => {
  await appReload.reload();
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});
