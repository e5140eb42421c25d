import { keyValueStore } from "@/platform/keyValueStore";
import { offlineVault } from "@/platform/offlineVault";

import {
  keptPictureUrls,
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

// The signed-in customer, read from the device keys' store itself: the device store's sign-out
// steps call in here, so this module cannot depend on that one.
const signedInCustomer = () => keyValueStore.get("userID");
const isPresent = (value: string | null): value is string => value !== null && value !== "";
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

/**
 * A screen's kept answer for the signed-in customer, with each barcode address replaced by the
 * address of its kept picture (empty where none is kept: the dialog then shows the code alone).
 */
export function readSection<S extends KeptSection>(section: S): Promise<KeptSections[S] | null> {
  return inTurn(async () => {
    const userID = await signedInCustomer();
    const record = await readRecord();
    if (!isPresent(userID) || record?.userID !== userID) return null;
    const kept = record[section] as KeptSections[S] | undefined;
    if (!kept) return null;
    const local = async (url: string | undefined) =>
      url ? ((await offlineVault.pictureAddress(url)) ?? "") : "";
    if (section === "dashboard") {
      const dashboard = kept as KeptDashboard;
      return {
        ...dashboard,
        barCode: await local(dashboard.barCode),
        giftCard: await Promise.all(
          dashboard.giftCard.map(async (card) => ({ ...card, barcode: await local(card.barcode) })),
        ),
      } as KeptSections[S];
    }
    const myCards = kept as KeptMyCards;
    return {
      ...myCards,
      giftCardList: await Promise.all(
        myCards.giftCardList.map(async (card) => ({ ...card, barcode: await local(card.barcode) })),
      ),
    } as KeptSections[S];
  });
}

/** Removes every kept card, code and picture, with the key that sealed them. */
export function forgetKeptCards(): Promise<void> {
  return inTurn(() => offlineVault.clear());
}
