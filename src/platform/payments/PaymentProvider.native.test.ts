import { Platform } from "react-native";

import type { Payments } from "./types";

const mockKit = { initStripe: jest.fn(), isPlatformPaySupported: jest.fn() };
jest.mock("@stripe/stripe-react-native", () => ({
  initStripe: (...args: unknown[]) => mockKit.initStripe(...args),
  isPlatformPaySupported: (...args: unknown[]) => mockKit.isPlatformPaySupported(...args),
  confirmPlatformPayPayment: jest.fn(),
  PlatformPay: { PaymentType: {}, ContactField: {} },
}));

const KEY = "pk_live_51HalvoriaCheck";
const MERCHANT = "merchant.com.halvoria";

/** A fresh start of the app (modules loaded anew): the provider, and the wallet query. */
function start(publishableKey: string, merchantIdentifier: string): Payments {
  jest.resetModules();
  const { render } = jest.requireActual<typeof import("@testing-library/react-native/pure")>(
    "@testing-library/react-native/pure",
  );
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { PaymentProvider } =
    jest.requireActual<typeof import("./PaymentProvider")>("./PaymentProvider");
  render(createElement(PaymentProvider, { publishableKey, merchantIdentifier, children: null }));
  return jest.requireActual<typeof import("./index")>("./index").payments;
}

const OWN_WALLET = Platform.OS === "ios" ? "applePay" : "googlePay";
const NONE = { googlePay: false, applePay: false };

beforeEach(() => {
  jest.clearAllMocks();
  mockKit.initStripe.mockResolvedValue(undefined);
  mockKit.isPlatformPaySupported.mockResolvedValue(true);
});

describe("the payment kit's context on phones", () => {
  it("sets the kit up once with the key and the Apple Pay merchant identifier", async () => {
    const payments = start(KEY, MERCHANT);
    expect(await payments.availableWallets()).toEqual({ ...NONE, [OWN_WALLET]: true });
    expect(mockKit.initStripe).toHaveBeenCalledTimes(1);
    expect(mockKit.initStripe).toHaveBeenCalledWith({
      publishableKey: KEY,
      merchantIdentifier: MERCHANT,
    });
    expect(mockKit.isPlatformPaySupported).toHaveBeenCalledWith(
      Platform.OS === "android" ? { googlePay: { testEnv: false } } : undefined,
    );
  });

  it.each<[string, () => void, string]>([
    ["no publishable key", () => {}, ""],
    ["a set-up that failed", () => mockKit.initStripe.mockRejectedValue(new Error("bad key")), KEY],
    [
      "a device that cannot pay",
      () => mockKit.isPlatformPaySupported.mockResolvedValue(false),
      KEY,
    ],
    [
      "a failed platform query",
      () => mockKit.isPlatformPaySupported.mockRejectedValue(new Error("no wallet service")),
      KEY,
    ],
  ])("offers no wallet with %s", async (_case, arrange, key) => {
    arrange();
    expect(await start(key, MERCHANT).availableWallets()).toEqual(NONE);
  });
});
