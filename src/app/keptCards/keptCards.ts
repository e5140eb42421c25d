import { DeviceStore, isPresent } from "@/app/deviceStore";
import { offlineVault } from "@/platform/offlineVault";

import {
  keptPictureUrls,
  type KeptCard,
  parseKeptRecord,
  type KeptDashboard,
  type KeptMyCards,
  type KeptRecord,
  type KeptSection,
} from "./keptRecord";

export type KeptSections = { dashboard: KeptDashboard; myCards: KeptMyCards };

// One step at a time: two screens answering at once must not each write over the other's part,
// and a sign-out must not be followed by a write of the cards it removed.
let turn: Promise<unknown> = Promise.resolve();

const signedInCustomer = () => DeviceStore.get("userID");
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = turn.then(step, step);
  turn = run.catch(() => undefined);
  return run;
}

async function readRecord(): Promise<KeptRecord | null> {
  return parseKeptRecord(await offlineVault.read());
}

/**
 * Keeps a screen's last successful answer for the customer `userID`, replacing that screen's
 * earlier one, with the barcode pictures the record names. A customer no longer signed in (the
 * answer arrived after a sign-out) keeps nothing; another customer's record is dropped whole.
 */
export function keepSection<S extends KeptSection>(
  userID: string,
  section: S,
  value: KeptSections[S],
): Promise<void> {
  return inTurn(async () => {
    if (!isPresent(userID) || (await signedInCustomer()) !== userID) return;
    const old = await readRecord();
    const record: KeptRecord = old?.userID === userID ? old : { userID };
    record[section] = value as KeptRecord[S];
    await offlineVault.write(JSON.stringify(record));
    await offlineVault.keepPictures(keptPictureUrls(record));
  });
}

/** The cards with each barcode address replaced by its kept picture's (empty where none is kept). */
async function withKeptPictures(cards: KeptCard[]): Promise<KeptCard[]> {
  return Promise.all(
    cards.map(async (card) => ({ ...card, barcode: await keptPicture(card.barcode) })),
  );
}

async function keptPicture(url: string | undefined): Promise<string> {
  return url ? ((await offlineVault.pictureAddress(url)) ?? "") : "";
}

/**
 * A screen's kept answer for the signed-in customer, shown from the kept pictures: a card whose
 * picture is not kept shows its code alone.
 */
export function readSection<S extends KeptSection>(section: S): Promise<KeptSections[S] | null> {
  return inTurn(async () => {
    const userID = await signedInCustomer();
    const record = await readRecord();
    if (!isPresent(userID) || record?.userID !== userID) return null;
    const sections: Partial<KeptSections> = {};
    if (section === "dashboard" && record.dashboard) {
      const { dashboard } = record;
      sections.dashboard = {
        ...dashboard,
        barCode: await keptPicture(dashboard.barCode),
        giftCard: await withKeptPictures(dashboard.giftCard),
      };
    }
    if (section === "myCards" && record.myCards) {
      const { myCards } = record;
      sections.myCards = { ...myCards, giftCardList: await withKeptPictures(myCards.giftCardList) };
    }
    return sections[section] ?? null;
  });
}

/** Removes every kept card, code and picture, with the key that sealed them. */
export function forgetKeptCards(): Promise<void> {
  return inTurn(() => offlineVault.clear());
}
