/*
 * Plays a whole browser payment against the adapter from createStripeWallet, with no browser or
 * Stripe.js. The fake client records each payment request along with the handlers the adapter
 * registers, so a test can act as the wallet by calling them. A payment is started and left
 * pending with the host mounted; the test then presses a prompt button or fires a handler, and
 * awaits `answered` before it reads the result. The last cases ask only which wallets are offered
 * and mount nothing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { createStripeWallet, type StripeLike } from "./stripeWallet";
import type { PlatformPayParams, PlatformPayResult } from "./types";

// Stripe.js cannot load here: a fake of the part of its interface the adapter uses stands in.

type Handler = (event?: unknown) => unknown;

/**
 * `can` is what canMakePayment resolves with. Passing null keeps null, because a default applies
 * only to undefined, and null is Stripe.js's answer for a browser with no wallet.
 */
function fakeStripe(can: Record<string, boolean> | null = { googlePay: true, applePay: true }) {
  const requests: { options: unknown; handlers: Map<string, Handler>; shown: number }[] = [];
  const confirmCardPayment = jest.fn();
  const stripe = {
    paymentRequest: jest.fn((options: unknown) => {
      // The recorded object is the one `show` and `on` change later, so a test that holds it sees
      // the current count and handlers. A second handler for the same event would replace the
      // first.
      const request = { options, handlers: new Map<string, Handler>(), shown: 0 };
      requests.push(request);
      const api = {
        canMakePayment: async () => can,
        show: () => void (request.shown += 1),
        abort: jest.fn(),
        // Handing back `api` keeps calls chainable.
        on: (event: string, handler: Handler) => {
          request.handlers.set(event, handler);
          return api;
        },
      };
      return api;
    }),
    confirmCardPayment,
  };
  // The cast goes through unknown because the fake has only a few members of the real request
  // type.
  return { stripe: stripe as unknown as StripeLike, requests, confirmCardPayment };
}

const googlePay: PlatformPayParams = {
  googlePay: {
    amount: 25.5,
    currencyCode: "AED",
    testEnv: false,
    merchantName: "Cafe Nour",
    merchantCountryCode: "AE",
    isEmailRequired: false,
    isShippingAddressRequired: false,
  },
};

const applePay: PlatformPayParams = {
  applePay: {
    cartItems: [{ label: "Cafe Nour", amount: "100", paymentType: "Immediate" }],
    merchantCountryCode: "AE",
    currencyCode: "AED",
    requiredShippingAddressFields: ["postalAddress"],
    requiredBillingContactFields: ["phoneNumber"],
  },
};

/**
 * The amount is fixed at 2550 whatever was asked for, so the Apple Pay case, which asks for 10000,
 * compares only the status.
 */
const intent = (status: string) => ({
  id: "pi_1",
  amount: 2550,
  currency: "aed",
  status,
  livemode: true,
  created: 1,
  capture_method: "automatic",
  confirmation_method: "automatic",
});

/**
 * Leaves the payment waiting: the returned promise settles only once a test pays, cancels or has
 * been refused.
 */
async function start(fake: ReturnType<typeof fakeStripe>, params: PlatformPayParams) {
  const wallet = createStripeWallet(async () => fake.stripe);
  render(<wallet.Host />);
  let result: PlatformPayResult | undefined;
  let answered: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is stored, not awaited, inside act. Awaiting it here would hang, since the
    // prompt has to be answered first.
    answered = wallet.payments.confirmPlatformPay("pi_1_secret_s", params).then((r) => {
      result = r;
    });
  });
  // `result` and `request` are functions because both values can change after this returns.
  return { answered, result: () => result, request: () => fake.requests.at(-1)! };
}

/** The wallet's sheet hands over a payment method, as the browser does after the customer pays. */
async function walletPaysWith(request: { handlers: Map<string, Handler> }) {
  const complete = jest.fn();
  // The handler is awaited to its end, so any second confirmation and the closing of the prompt
  // have happened before the test goes on.
  await act(async () => {
    await request.handlers.get("paymentmethod")?.({ paymentMethod: { id: "pm_1" }, complete });
  });
  return complete;
}

describe("the browser wallet over Stripe.js", () => {
  it("asks for Google Pay alone with the amount in minor units, and confirms the intent", async () => {
    const fake = fakeStripe();
    fake.confirmCardPayment.mockResolvedValue({ paymentIntent: intent("succeeded") });
    const pay = await start(fake, googlePay);
    // 25.5 AED is asked for as 2550, and the currency code goes out in lower case.
    expect(pay.request().options).toEqual(
      expect.objectContaining({
        country: "AE",
        currency: "aed",
        total: { label: "Cafe Nour", amount: 2550 },
        disableWallets: ["applePay", "link", "browserCard"],
      }),
    );
    // The wallet's sheet opens only from the customer's tap.
    expect(pay.request().shown).toBe(0);
    fireEvent.press(screen.getByRole("button", { name: "Pay with Google Pay" }));
    expect(pay.request().shown).toBe(1);

    // The fake's `show` opens nothing, so the test fires the wallet's event itself.
    const complete = await walletPaysWith(pay.request());
    await act(() => pay.answered);
    expect(fake.confirmCardPayment).toHaveBeenCalledWith(
      "pi_1_secret_s",
      { payment_method: "pm_1" },
      { handleActions: false },
    );
    expect(complete).toHaveBeenCalledWith("success");
    expect(pay.result()).toEqual({
      paymentIntent: expect.objectContaining({ id: "pi_1", status: "Succeeded", amount: 2550 }),
    });
    // An answered payment must also take its prompt off the screen.
    expect(screen.queryByRole("button", { name: "Pay with Google Pay" })).toBeNull();
  });

  it("asks Apple Pay for the phone number and postal address, and runs the bank's check", async () => {
    const fake = fakeStripe();
    // The first answer is for the confirmation with the wallet's payment method, the second for
    // the one that runs the bank's check.
    fake.confirmCardPayment
      .mockResolvedValueOnce({ paymentIntent: intent("requires_action") })
      .mockResolvedValueOnce({ paymentIntent: intent("succeeded") });
    const pay = await start(fake, applePay);
    expect(pay.request().options).toEqual(
      expect.objectContaining({
        total: { label: "Cafe Nour", amount: 10000 },
        requestPayerPhone: true,
        requestShipping: true,
        disableWallets: ["googlePay", "link", "browserCard"],
      }),
    );
    await walletPaysWith(pay.request());
    await act(() => pay.answered);
    // The last call carries the secret alone, which tells it apart from the first confirmation.
    expect(fake.confirmCardPayment).toHaveBeenLastCalledWith("pi_1_secret_s");
    expect(pay.result()?.paymentIntent).toEqual(expect.objectContaining({ status: "Succeeded" }));
  });

  it("answers a declined card with the kit's error and tells the wallet it failed", async () => {
    const fake = fakeStripe();
    fake.confirmCardPayment.mockResolvedValue({
      error: {
        type: "card_error",
        code: "card_declined",
        decline_code: "generic_decline",
        message: "Your card was declined.",
      },
    });
    const pay = await start(fake, googlePay);
    const complete = await walletPaysWith(pay.request());
    await act(() => pay.answered);
    // The wallet has to hear of the failure as well as the caller, or its own sheet would wait for
    // an outcome.
    expect(complete).toHaveBeenCalledWith("fail");
    expect(pay.result()).toEqual({
      error: expect.objectContaining({
        code: "Failed",
        declineCode: "generic_decline",
        stripeErrorCode: "card_declined",
      }),
    });
  });

  // Both ways out must give the same record: one calls the handler registered for the wallet's
  // event, the other presses the prompt's button.
  it.each([
    [
      "the wallet's own cancel",
      (r: { handlers: Map<string, Handler> }) => r.handlers.get("cancel")?.(),
    ],
    ["Cancel in the prompt", () => fireEvent.press(screen.getByRole("button", { name: "Cancel" }))],
  ])("answers %s with the kit's cancellation", async (_name, cancel) => {
    const fake = fakeStripe();
    const pay = await start(fake, googlePay);
    // The fake's abort fires no cancel event, so in the second row the answer can come only from
    // the adapter's own cancel.
    await act(async () => {
      cancel(pay.request());
    });
    await act(() => pay.answered);
    expect(pay.result()).toEqual({ error: expect.objectContaining({ code: "Canceled" }) });
    expect(fake.confirmCardPayment).not.toHaveBeenCalled();
  });

  it("answers a browser without the wallet with an error, showing nothing", async () => {
    // The browser does have a wallet here, just not the one asked for, so the refusal must look at
    // the requested wallet's own entry.
    const pay = await start(fakeStripe({ applePay: true }), googlePay);
    await act(() => pay.answered);
    expect(pay.result()).toEqual({ error: expect.objectContaining({ code: "Failed" }) });
    expect(screen.queryByRole("button", { name: "Pay with Google Pay" })).toBeNull();
  });

  it.each([
    ["no publishable key", null, { googlePay: false, applePay: false }],
    ["a browser with Google Pay only", { googlePay: true }, { googlePay: true, applePay: false }],
    ["a browser with no wallet", null, { googlePay: false, applePay: false }],
  ] as const)("offers the wallets for %s", async (name, can, offered) => {
    // In the first row the loader gives null and this fake is never reached; in the third the
    // client loads and canMakePayment itself answers null.
    const fake = fakeStripe(can);
    const wallet = createStripeWallet(async () =>
      name === "no publishable key" ? null : fake.stripe,
    );
    await expect(wallet.payments.availableWallets()).resolves.toEqual(offered);
  });
});
