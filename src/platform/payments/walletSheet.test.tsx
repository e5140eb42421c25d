/*
 * Runs the simulated sheet together with the real provider adapter, replacing only fetch, so the
 * request sent and the record returned are both checked. Each case mounts the host, opens a sheet,
 * presses its buttons and awaits `answered` before reading the result. An answer or failure from
 * the provider has to be arranged before Pay is pressed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PlatformPayParams, PlatformPayResult } from "./types";
import { openWalletSheet, WalletSheetHost } from "./walletSheet";

/**
 * The path here is dropped on purpose in the expected address: the provider's path starts with a
 * slash, so only the origin remains.
 */
const SERVICE = "http://127.0.0.1:8080/cms/services/";

const googlePay: PlatformPayParams = {
  googlePay: {
    amount: 25,
    currencyCode: "AED",
    testEnv: true,
    merchantName: "Cafe Nour",
    merchantCountryCode: "AE",
    isEmailRequired: false,
    isShippingAddressRequired: false,
  },
};

// The provider is the local service's; its answers are what the sheet passes on.
const provider = jest.fn<Promise<Response>, [string, RequestInit]>();
// Resetting clears both the calls and the arranged answers, so `mock.calls[0]` belongs to the
// current test.
beforeEach(() => {
  provider.mockReset();
  global.fetch = provider as unknown as typeof fetch;
});

/**
 * The adapter reads only the JSON body, so a decline is recognised by its `error` field and not by
 * the status.
 */
const answerWith = (status: number, body: unknown) =>
  provider.mockResolvedValue({ status, json: async () => body } as Response);

async function open(clientSecret: string) {
  render(<WalletSheetHost />);
  let result: PlatformPayResult | undefined;
  let answered: Promise<unknown> = Promise.resolve();
  // A plain act is enough, as openWalletSheet sets the sheet before it returns; the promise is
  // kept for after the press.
  act(() => {
    answered = openWalletSheet(clientSecret, googlePay, SERVICE).then((r) => (result = r));
  });
  return { answered, result: () => result };
}

describe("the simulated wallet sheet", () => {
  it("shows the order, and Pay has the provider confirm it with the chosen test card", async () => {
    answerWith(200, { id: "pi_42", amount: 2500, currency: "aed", status: "succeeded" });
    const sheet = await open("pi_42_secret_xyz");
    expect(screen.getByText("Cafe Nour")).toBeTruthy();
    expect(screen.getByText("AED 25")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Pay" }));
    await act(() => sheet.answered);
    const [url, init] = provider.mock.calls[0]!;
    expect(url).toBe("http://127.0.0.1:8080/provider/v1/payment_intents/pi_42/confirm");
    // No card was chosen, so this is the first one in the list.
    expect(init.body).toBe("client_secret=pi_42_secret_xyz&payment_method=pm_card_visa");
    expect(sheet.result()).toEqual({
      paymentIntent: expect.objectContaining({ id: "pi_42", status: "Succeeded", amount: 2500 }),
    });
    // The client secret must not travel on in the record handed to the screens.
    expect(JSON.stringify(sheet.result())).not.toContain("secret");
    expect(screen.queryByRole("button", { name: "Pay" })).toBeNull();
  });

  it("answers the provider's decline of the declining test card with the kit's error", async () => {
    answerWith(402, {
      error: { type: "card_error", code: "card_declined", decline_code: "generic_decline" },
    });
    const sheet = await open("pi_42_secret_xyz");
    fireEvent.press(screen.getByRole("radio", { name: "Visa •••• 0002 (declined)" }));
    fireEvent.press(screen.getByRole("button", { name: "Pay" }));
    await act(() => sheet.answered);
    // Shows that the radio press changed the method sent, since the mocked decline would come back
    // for either card.
    expect(provider.mock.calls[0]![1].body).toContain("payment_method=pm_card_chargeDeclined");
    expect(sheet.result()).toEqual({
      error: expect.objectContaining({ code: "Failed", declineCode: "generic_decline" }),
    });
  });

  // `arrange` sets up the provider where the row needs it; Cancel answers without calling it.
  it.each([
    ["Cancel", "Canceled", () => undefined],
    ["an unreachable provider", "Failed", () => provider.mockRejectedValue(new TypeError("down"))],
  ])("answers %s with the kit's %s error", async (what, code, arrange) => {
    arrange();
    const sheet = await open("pi_42_secret_xyz");
    fireEvent.press(screen.getByRole("button", { name: what === "Cancel" ? "Cancel" : "Pay" }));
    await act(() => sheet.answered);
    expect(sheet.result()).toEqual({ error: expect.objectContaining({ code }) });
  });

  it("answers an unprepared payment with an error, showing nothing", async () => {
    const sheet = await open("");
    await act(() => sheet.answered);
    expect(sheet.result()).toEqual({ error: expect.objectContaining({ code: "Failed" }) });
    // With no secret the answer comes before any sheet is set, so neither a button nor a request
    // may appear.
    expect(screen.queryByRole("button", { name: "Pay" })).toBeNull();
    expect(provider).not.toHaveBeenCalled();
  });
});
