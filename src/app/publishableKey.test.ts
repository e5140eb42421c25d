import { checkPublishableKey, checkServiceUrl } from "../../app.config";

describe("the build's publishable key", () => {
  it.each(["sk_live_abc", "rk_test_abc", " sk_test_abc"])("stops the build for %s", (key) => {
    expect(() => checkPublishableKey(key)).toThrow(/secret or restricted key/);
  });

  it.each(["whsec_abc", "SK_LIVE_abc", "sk-live-abc", "pk_live_x sk_live_y", "pk_abc", "pk_live_"])(
    "stops the build for %s, which is no publishable key",
    (key) => {
      expect(() => checkPublishableKey(key)).toThrow(/not a publishable key|secret or restricted/);
    },
  );

  it.each([undefined, "", "pk_live_abc", "pk_test_51AbC"])("lets %s through", (key) => {
    expect(() => checkPublishableKey(key)).not.toThrow();
  });
});

describe("the build's service address", () => {
  it.each(["https://user:secret@api.example/cms/services/", "https://user@api.example/"])(
    "stops the build for %s, whose credentials would ship in the bundle",
    (address) => {
      expect(() => checkServiceUrl(address)).toThrow(/user name or password/);
      expect(() => checkServiceUrl(address)).not.toThrow(/secret/);
    },
  );
});
