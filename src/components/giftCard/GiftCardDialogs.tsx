/*
 * Connects one `actions` object to the amount form and the offline notice: its state goes down as
 * props and its handlers come back as callbacks, so nothing is stored here. Both dialogs are
 * rendered at all times, each shown or hidden by its own flag.
 */
import { AmountDialog } from "./AmountDialog";
import { OfflineNotice } from "./OfflineNotice";
import type { GiftCardActions } from "./useGiftCardActions";

/** The dialogs of the buy-or-redeem flow, drawn by its host over its own screen. */
export function GiftCardDialogs({ actions }: { actions: GiftCardActions }) {
  const { state } = actions;
  return (
    <>
      <AmountDialog
        visible={state.ammountModalVisible}
        giftCardAmount={state.giftCardAmount}
        onAmountChange={actions.setGiftCardAmount}
        outletArray={state.outletArray}
        outletID={state.outletID}
        onOutletChange={actions.chooseOutlet}
        onClose={() => actions.amountModalOpen("close")}
        onPay={actions.redeemGiftCardAmount}
        spinner={actions.spinner}
      />
      <OfflineNotice
        visible={state.offlineModalVisible}
        message={state.merchantGiftCardMsg}
        onClose={actions.closeOfflineNotice}
      />
    </>
  );
}
