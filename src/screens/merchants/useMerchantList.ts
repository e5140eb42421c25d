import { useCallback, useMemo, useState } from "react";

import { toGiftCardItems, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { callAction, isSuccess, type ActionRequest, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";

import { useLatestRequest } from "./useLatestRequest";
import { useUserID } from "./useUserID";

/** The fields of a `getMerchantList` request besides the stored customer. */
type ListQuery =
  ActionRequest<"getMerchantList"> extends infer R
    ? R extends { userID: unknown }
      ? Omit<R, "userID">
      : never
    : never;

/**
 * The cards of a `getMerchantList` screen (a category, the search results): the list, the
 * service's message when there are none, and the spinner. Only the newest load's answer is
 * shown, so a quick second load is never overtaken by the first.
 */
export function useMerchantList() {
  const [merchantList, setMerchantList] = useState<GiftCardItem[]>([]);
  const [responseMsg, setResponseMsg] = useState<string>();
  const [spinner, setSpinner] = useState(true);
  const { getUserID } = useUserID();
  const requests = useLatestRequest();
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner }), []);

  const load = useCallback(
    async (query: ListQuery) => {
      const request = requests.start();
      const userID = await getUserID();
      callAction(
        "getMerchantList",
        { userID, ...query },
        (response) => {
          if (!requests.isLatest(request)) return;
          if (isSuccess("getMerchantList", response)) {
            setMerchantList(toGiftCardItems(response.data));
          } else {
            setMerchantList([]);
            setResponseMsg(textOf(response.msg));
          }
          setSpinner(false);
        },
        screen,
      );
    },
    [getUserID, requests, screen],
  );

  return { merchantList, setMerchantList, responseMsg, spinner, setSpinner, load };
}
