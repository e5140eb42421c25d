import { openableLink } from "@/components/htmlText/linkSchemes";
import type { Id } from "@/services";
import { isSet, sameNumber, textOf } from "@/services/values";

import type { HomeEntry, UserData } from "./dashboardData";

/** Where a tap on a banner, a slider image or a card picture leads. */
export type DashboardTarget =
  | { kind: "none" }
  | { kind: "enquiryForm" }
  | { kind: "merchant"; params: { fetchID: Id | undefined; headerTitle?: string; giftCardID: Id } }
  /** An address for the URL opener: a web page, or a link to another application. */
  | { kind: "externalLink"; url: string }
  /** An address the app refuses to hand to the system (one that could run code or read data). */
  | { kind: "refusedLink"; url: string };

/**
 * `navToScreen`: the identifier, the kind of page, the offer type, the header title and the gift
 * card to bring into view.
 */
export function navToScreen(
  id: Id | undefined,
  page: string | undefined,
  offerType: string | undefined,
  headerTitle: string | undefined,
  giftCardID: Id | undefined,
): DashboardTarget {
  if (offerType === "homeslider") return { kind: "none" };
  if (page === "merchant") {
    return {
      kind: "merchant",
      params: {
        fetchID: id,
        headerTitle,
        giftCardID: giftCardID !== undefined && isSet(giftCardID) ? giftCardID : 0,
      },
    };
  }
  if (page === "externallink") {
    const url = textOf(id);
    const address = openableLink(url);
    return address !== null ? { kind: "externalLink", url: address } : { kind: "refusedLink", url };
  }
  return { kind: "none" };
}

function entryTarget(entry: HomeEntry): DashboardTarget {
  if (sameNumber(entry.isEnquiryForm, 1)) return { kind: "enquiryForm" };
  return navToScreen(entry.redirectPageID, entry.redirectPage, "", entry.sliderTitle, 0);
}

/** `onSliderClick`: `isClickable` counts as 1 whether sent as a number or as text. */
export function onSliderClick(entry: HomeEntry | undefined): DashboardTarget {
  if (!entry || !sameNumber(entry.isClickable, 1)) return { kind: "none" };
  return entryTarget(entry);
}

/** `onFirstUserHomeBannerclick`: only the number 1 makes a banner clickable, not the text "1". */
export function onFirstUserHomeBannerclick(entry: HomeEntry): DashboardTarget {
  if (entry.isClickable !== 1) return { kind: "none" };
  return entryTarget(entry);
}

/** Whether the first-user banners are shown. */
export function showsFirstUserBanners(isFirstUser: unknown, bannerCount: number): boolean {
  return bannerCount > 0 && sameNumber(isFirstUser, 1);
}

type PanelTexts = { title: string; link: string; count: string; caption: string };

/** The unlock-deals panel's texts, with their stand-ins while the service has sent none. */
export function panelTexts(userData: UserData | undefined, fetching: string): PanelTexts {
  const caption = textOf(userData?.label3);
  const link = textOf(userData?.label4);
  return {
    title: userData ? textOf(userData.label1) : fetching,
    link: link !== "" ? link : fetching,
    count: userData ? textOf(userData.label2) : "0",
    caption: caption !== "" ? caption : "Card Balance",
  };
}
