import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";

import { showOkDialog } from "@/components/okDialog";
import { DeviceStore } from "@/app/deviceStore";
import type { DropdownOption } from "@/components/Dropdown";
import { translate } from "@/i18n";
import type { RootStackParamList } from "@/navigation/types";
import { dialogs } from "@/platform/dialogs";
import { callAction, isSuccess, type Id, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";

import { firstAmountProblem } from "./amountChecks";
import { giftCardPuchaseType as decideAction } from "./giftCardPuchaseType";
import type { GiftCardItem } from "./giftCardTypes";

/** The two screens that host the whole buy-or-redeem flow over their own card strips. */
export type GiftCardHost = "dashboard" | "merchantDetails";

type RedemptionOutcome = {
  /** After a success: the host's reload ends the loading itself, or the spinner goes off first. */
  successEndsSpinner: boolean;
  /** After "Ok" on a refusal: the amount dialog closes and its amount is emptied (outlet kept). */
  failureClosesDialog: boolean;
};

const REDEMPTION_OUTCOMES: Record<GiftCardHost, RedemptionOutcome> = {
  dashboard: { successEndsSpinner: true, failureClosesDialog: false },
  merchantDetails: { successEndsSpinner: false, failureClosesDialog: true },
};

type GiftCardActionsOptions = {
  host: GiftCardHost;
  /** The signed-in customer, as the host read it; sent with the redemption. */
  userID: string | null;
  /** The host's loading flag: its overlay covers the screen, and the amount dialog's covers it. */
  spinner: boolean;
  setSpinner(on: boolean): void;
  /** Reloads the host's data after a successful redemption. */
  reload(): void;
};

export type GiftCardFlowState = {
  giftCardModalData: GiftCardItem;
  ammountModalVisible: boolean;
  giftCardAmount: string;
  outletArray: unknown[];
  outletID: string | number;
  offlineModalVisible: boolean;
  merchantGiftCardMsg: string;
};

export type GiftCardActions = {
  state: GiftCardFlowState;
  spinner: boolean;
  /** The action of a tile's button: buy the card, show the offline notice, or open the redemption. */
  giftCardPuchaseType(card: GiftCardItem): void;
  getOutlet(merchantID: Id | undefined): void;
  /** Checks the entries and sends the redemption. */
  redeemGiftCardAmount(): void;
  /** "close" closes the amount dialog and empties the amount and the outlet; other modes do nothing. */
  amountModalOpen(mode: string): void;
  setGiftCardAmount(text: string): void;
  chooseOutlet(option: DropdownOption): void;
  closeOfflineNotice(): void;
};

/**
 * The buy-or-redeem flow behind gift card tiles, for one host screen. The host draws
 * `GiftCardDialogs` with the result and passes `giftCardPuchaseType` to its tiles.
 */
export function useGiftCardActions(options: GiftCardActionsOptions): GiftCardActions {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [giftCardModalData, setGiftCardModalData] = useState<GiftCardItem>({});
  const [ammountModalVisible, setAmmountModalVisible] = useState(false);
  const [giftCardAmount, setGiftCardAmount] = useState("");
  const [outletArray, setOutletArray] = useState<unknown[]>([]);
  const [outletID, setOutletID] = useState<string | number>("");
  const [offlineModalVisible, setOfflineModalVisible] = useState(false);
  const [merchantGiftCardMsg, setMerchantGiftCardMsg] = useState("");

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  /** The merchant whose outlets `outletArray` holds, and the newest outlet request. */
  const outlets = useRef({ merchant: null as string | null, request: 0 });
  const redeeming = useRef(false);

  const screen = useMemo<ScreenHandle>(
    () => ({ setSpinner: (on) => latest.current.setSpinner(on) }),
    [],
  );

  const getOutlet = useCallback(
    async (merchantID: Id | undefined) => {
      const request = ++outlets.current.request;
      const userID = await DeviceStore.get("userID");
      callAction(
        "getOutletDD",
        { userID, merchantID: merchantID ?? "" },
        (response) => {
          // An answer overtaken by a newer request would list another merchant's outlets.
          if (request !== outlets.current.request) return;
          if (isSuccess("getOutletDD", response)) {
            outlets.current.merchant = textOf(merchantID);
            setOutletArray(Array.isArray(response.data) ? response.data : []);
            return;
          }
          showOkDialog("error", response.msg, () => latest.current.setSpinner(false));
        },
        screen,
      );
    },
    [screen],
  );

  const giftCardPuchaseType = useCallback(
    (card: GiftCardItem) => {
      const action = decideAction(card);
      if (action.kind === "offlineNotice") {
        setMerchantGiftCardMsg(action.message);
        setOfflineModalVisible(true);
        return;
      }
      if (action.kind === "purchase") {
        navigation.navigate("CreateGiftcard", {
          merchantGiftCardID: action.merchantGiftCardID,
          merchantID: action.merchantID,
        });
        return;
      }
      const merchant = textOf(action.merchantID);
      if (outlets.current.merchant !== null && outlets.current.merchant !== merchant) {
        // The last list belongs to another merchant: none of its outlets may take this card.
        outlets.current.merchant = null;
        setOutletArray([]);
        setOutletID("");
      }
      getOutlet(action.merchantID);
      setGiftCardModalData(card);
      setAmmountModalVisible(true);
    },
    [getOutlet, navigation],
  );

  const amountModalOpen = useCallback((mode: string) => {
    if (mode !== "close") return;
    setAmmountModalVisible(false);
    setGiftCardAmount("");
    setOutletID("");
  }, []);

  const redeemGiftCardAmount = () => {
    if (redeeming.current) return;
    const problem = firstAmountProblem({
      amount: giftCardAmount,
      outletID,
      balance: giftCardModalData.giftCardBalanceAmount,
    });
    if (problem) {
      showOkDialog("invalid", translate(problem));
      return;
    }
    const { host, userID, setSpinner } = latest.current;
    const outcome = REDEMPTION_OUTCOMES[host];
    redeeming.current = true;
    setSpinner(true);
    callAction(
      "redeemGiftCard",
      {
        userID,
        merchantID: giftCardModalData.merchantID ?? "",
        userGiftCardID: giftCardModalData.userGiftCardID ?? "",
        giftCardAmount,
        outletID,
      },
      (response) => {
        redeeming.current = false;
        if (isSuccess("redeemGiftCard", response)) {
          setAmmountModalVisible(false);
          setGiftCardAmount("");
          setOutletID("");
          if (outcome.successEndsSpinner) latest.current.setSpinner(false);
          dialogs.show({ title: translate("lbl_success"), message: textOf(response.msg) });
          latest.current.reload();
          return;
        }
        showOkDialog("error", response.msg, () => {
          latest.current.setSpinner(false);
          if (!outcome.failureClosesDialog) return;
          setAmmountModalVisible(false);
          setGiftCardAmount("");
        });
      },
      {
        setSpinner: (on) => {
          redeeming.current = false;
          latest.current.setSpinner(on);
        },
      },
    );
  };

  return {
    state: {
      giftCardModalData,
      ammountModalVisible,
      giftCardAmount,
      outletArray,
      outletID,
      offlineModalVisible,
      merchantGiftCardMsg,
    },
    spinner: options.spinner,
    giftCardPuchaseType,
    getOutlet,
    redeemGiftCardAmount,
    amountModalOpen,
    setGiftCardAmount,
    chooseOutlet: (option) => setOutletID(option.value),
    closeOfflineNotice: () => setOfflineModalVisible(false),
  };
}
