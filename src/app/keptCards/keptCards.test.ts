import { removeCustomerFromDevice } from "@/app/signOut";
import { offlineVault } from "@/platform/offlineVault";
import { testKit } from "@/platform/testing";

import { asOfTime } from "./asOfText";
import { forgetKeptCards, keepSection, readSection } from "./keptCards";
import { keptCards, MAX_FIELD_LENGTH, MAX_KEPT_CARDS, parseKeptRecord } from "./keptRecord";

const card = (id: number, extra: Record<string, unknown> = {}) => ({
  redirectScreen: "giftcard-detail",
  userGiftCardID: id,
  merchantName: "Aurelia Coffee",
  giftCardTitle: `Card ${id}`,
  giftCardBalanceAmount: 12.5,
  currency: "AED",
  barcode: `https://media.test/b${id}.png`,
  barcodeText: `GC-${id}`,
  ...extra,
});

const dashboard = (cards = [card(1)]) => ({
  savedAt: 1_700_000_000_000,
  giftCard: keptCards(cards, "held"),
  barCode: "https://media.test/own.png",
  barCodeValue: "HV-1",
});

beforeEach(() => testKit.store.seed({ userID: "42" }));

describe("what is kept of an answer", () => {
  it("keeps held cards only, the tile's and the dialog's fields only, numbers as text", () => {
    const offer = card(2, { redirectScreen: "giftcard-purchase-form" });
    const kept = keptCards([card(1, { merchantGiftCardMsg: "x", outlets: [1] }), offer], "held");
    expect(kept).toEqual([
      {
        redirectScreen: "giftcard-detail",
        userGiftCardID: "1",
        merchantName: "Aurelia Coffee",
        giftCardTitle: "Card 1",
        giftCardBalanceAmount: "12.5",
        currency: "AED",
        barcode: "https://media.test/b1.png",
        barcodeText: "GC-1",
      },
    ]);
    expect(keptCards([offer], "all")).toHaveLength(1);
  });

  it.each([
    [
      "too many cards",
      Array.from({ length: MAX_KEPT_CARDS + 5 }, (_, i) => card(i)),
      MAX_KEPT_CARDS,
    ],
    ["an overlong field", [card(1, { merchantName: "x".repeat(MAX_FIELD_LENGTH + 1) })], 1],
  ])("stays bounded with %s", (_case, cards, count) => {
    const kept = keptCards(cards, "all");
    expect(kept).toHaveLength(count);
    for (const one of kept) {
      for (const value of Object.values(one))
        expect(value.length).toBeLessThanOrEqual(MAX_FIELD_LENGTH);
    }
  });

  it.each([
    ["not JSON", "{"],
    ["no customer", JSON.stringify({ dashboard: dashboard() })],
    ["an empty customer", JSON.stringify({ userID: "" })],
    ["a list", "[]"],
  ])("reads %s as nothing kept", (_case, text) => {
    expect(parseKeptRecord(text)).toBeNull();
  });

  it("drops a section of the wrong shape and re-checks every card as it reads", () => {
    const text = JSON.stringify({
      userID: "42",
      dashboard: { savedAt: "yesterday", giftCard: [] },
      myCards: { savedAt: 5, giftCardList: [card(1, { extra: "dropped" }), "not a card"] },
    });
    expect(parseKeptRecord(text)).toEqual({
      userID: "42",
      myCards: { savedAt: 5, giftCardList: keptCards([card(1)], "all") },
    });
  });
});

describe("the kept record", () => {
  it("keeps each screen's last answer side by side, with exactly the pictures they name", async () => {
    await keepSection("42", "dashboard", dashboard([card(1), card(2)]));
    await keepSection("42", "myCards", { savedAt: 5, giftCardList: keptCards([card(3)], "all") });
    await keepSection("42", "dashboard", dashboard([card(2)]));

    expect(testKit.vault.pictures.sort()).toEqual([
      "https://media.test/b2.png",
      "https://media.test/b3.png",
      "https://media.test/own.png",
    ]);
    const shown = await readSection("dashboard");
    expect(shown?.giftCard.map((c) => c.barcode)).toEqual(["kept:https://media.test/b2.png"]);
    expect(shown?.barCode).toBe("kept:https://media.test/own.png");
    expect((await readSection("myCards"))?.giftCardList).toHaveLength(1);
  });

  it("shows a card whose picture was not kept with its code alone", async () => {
    await offlineVault.write(JSON.stringify({ userID: "42", dashboard: dashboard() }));
    const shown = await readSection("dashboard");
    expect(shown?.giftCard[0]).toMatchObject({ barcode: "", barcodeText: "GC-1" });
  });

  it("never shows one customer's cards to another, and drops them at the next answer", async () => {
    await keepSection("42", "dashboard", dashboard());
    testKit.store.seed({ userID: "77" });
    expect(await readSection("dashboard")).toBeNull();

    await keepSection("77", "myCards", { savedAt: 5, giftCardList: [] });
    expect(parseKeptRecord(testKit.vault.record)).toEqual({
      userID: "77",
      myCards: { savedAt: 5, giftCardList: [] },
    });
  });

  it("keeps nothing from an answer that arrives after the sign-out", async () => {
    testKit.store.seed({ userID: "" });
    await keepSection("42", "dashboard", dashboard());
    expect(testKit.vault.record).toBeNull();
  });

  it.each(["logout", "accountDeletion", "forcedSignOut"] as const)(
    "goes with the sign-out of %s, pictures and key included",
    async (flow) => {
      await keepSection("42", "dashboard", dashboard());
      await removeCustomerFromDevice(flow);
      expect(testKit.vault.clears).toBe(1);
      expect(testKit.vault.record).toBeNull();
      expect(testKit.vault.pictures).toEqual([]);
    },
  );

  it("a removal waits for a write already under way", async () => {
    const writing = keepSection("42", "dashboard", dashboard());
    const removing = forgetKeptCards();
    await Promise.all([writing, removing]);
    expect(testKit.vault.record).toBeNull();
  });
});

describe("the time on the offline line", () => {
  const at = (text: string) => new Date(text).getTime();
  it.each([
    ["the same day, in English", at("2027-01-03T09:05:00"), "en", /^09:05$/],
    // Digits as the engine writes Arabic ones: Latin or Arabic-Indic.
    ["the same day, in Arabic", at("2027-01-03T09:05:00"), "ar", /^(09:05|٠٩:٠٥) ص$/],
    ["an earlier day", at("2026-12-30T18:40:00"), "en", /^30 Dec 2026, 18:40$/],
  ] as const)("%s", (_case, savedAt, language, text) => {
    expect(asOfTime(savedAt, at("2027-01-03T20:00:00"), language)).toMatch(text);
  });
});
