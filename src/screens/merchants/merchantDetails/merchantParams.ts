import type { Id, MerchantDetailsParams } from "@/navigation/types";
import { isSet } from "@/services/values";

type MerchantParams = {
  /** The merchant to show. */
  fetchID: Id | undefined;
  /** The card to bring into view: a product when `isGiftCard` is "buynow", a held card for "paynow". */
  giftCardID: Id | undefined;
  isGiftCard: Id | undefined;
};

const READ = ["fetchID", "giftCardID", "isGiftCard"] as const;

/**
 * The screen's parameters, each taken from the route or, when absent, empty or 0 there, from the
 * record some callers nest under `param`.
 */
export function readMerchantParams(params: MerchantDetailsParams | undefined): MerchantParams {
  const nested =
    typeof params?.param === "object" && params.param !== null ? params.param : undefined;
  const read = {} as MerchantParams;
  for (const key of READ) read[key] = isSet(params?.[key]) ? params?.[key] : nested?.[key];
  return read;
}
