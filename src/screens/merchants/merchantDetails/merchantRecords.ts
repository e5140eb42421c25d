import type { Id } from "@/navigation/types";

/** The merchant record of a details answer. */
export type MerchantRecord = {
  merchantDescription?: string;
  /** Terms as HTML. */
  tncDescription?: string;
  /** The text handed to the share sheet. */
  shareLink?: string;
};

export type ReferenceLink = {
  merchantRefImageName?: string;
  merchantRefLink?: string;
  merchantReferenceTitle?: string;
  offerID?: Id;
  merchantID?: Id;
};

export type Outlet = {
  outletName?: string;
  outletAddress?: string;
  outletLat?: number | string;
  outletLong?: number | string;
  outletMobileNo?: string;
};

type Banner = { imageName?: string };

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry => typeof value === "object" && value !== null;

/** The records of a list the service sent; anything that is not a record is left out. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isEntry) as T[]) : [];
}

export function recordOf<T>(value: unknown): T {
  return (isEntry(value) ? value : {}) as T;
}

/** The banner pictures, in order. */
export function bannerImages(sliderData: unknown): string[] {
  return recordsOf<Banner>(sliderData)
    .map((banner) => banner.imageName)
    .filter((name): name is string => typeof name === "string" && name !== "");
}
