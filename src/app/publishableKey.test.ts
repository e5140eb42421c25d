/*
 * Checks that secret and restricted keys stop the build, even behind a leading space, while a
 * publishable key or none passes.
 */
import { checkPublishableKey } from "../../app.config";

describe("the build's publishable key", () => {
  it.each(["sk_live_abc", "rk_test_abc", " sk_test_abc"])("stops the build for %s", (key) => {
    expect(() => checkPublishableKey(key)).toThrow(/secret or restricted key/);
  });

  it.each([undefined, "", "pk_live_abc"])("lets %s through", (key) => {
    expect(() => checkPublishableKey(key)).not.toThrow();
  });
});
