import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PlatformPayParams, PlatformPayResult } from "./types";
import { openWalletSheet, WalletSheetHost } from "./walletSheet";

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

async function open(clientSecret: string) {
  render(<WalletSheetHost />);
  let result: PlatformPayResult | undefined;
  let answered: Promise<unknown> = Promise.resolve();
  act(() => {
    answered = openWalletSheet(clientSecret, googlePay).then((r) => (result = r));
  });
  return { answered, result: () => result };
}

describe("the simulated wallet sheet", () => {
  it("shows the merchant and amount, and Pay answers with a payment intent", async () => {
    const sheet = await open("pi_42_secret_xyz");
    expect(screen.getByText("Cafe Nour")).toBeTruthy();
    expect(screen.getByText("AED 25")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Pay" }));
    await act(() => sheet.answered);
    expect(sheet.result()).toEqual({
      paymentIntent: expect.objectContaining({ id: "pi_42", status: "Succeeded", amount: 25 }),
    });
    expect(JSON.stringify(sheet.result())).not.toContain("secret");
    expect(screen.queryByRole("button", { name: "Pay" })).toBeNull();
  });

  it("answers Cancel with the kit's cancellation error", async () => {
    const sheet = await open("pi_42_secret_xyz");
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await act(() => sheet.answered);
    expect(sheet.result()).toEqual({ error: expect.objectContaining({ code: "Canceled" }) });
  });

  it("answers an unprepared payment with an error, showing nothing", async () => {
    const sheet = await open("");
    await act(() => sheet.answered);
    expect(sheet.result()).toEqual({ error: expect.objectContaining({ code: "Failed" }) });
    expect(screen.queryByRole("button", { name: "Pay" })).toBeNull();
  });
});
