/*
 * Merges the action tables of eight feature modules into one frozen object and looks an action up
 * in it by name.
 */
import { accountActions } from "./account";
import { authActions } from "./auth";
import type { Action } from "./context";
import { feedbackActions } from "./feedback";
import { giftCardActions } from "./giftcards";
import { homeActions } from "./home";
import { merchantActions } from "./merchants";
import { paymentActions } from "./payment";
import { purchaseActions } from "./purchase";

/** Every action the app sends, by its `xAction` name. */
export const ACTIONS: Readonly<Record<string, Action>> = Object.freeze({
  ...authActions,
  ...homeActions,
  ...merchantActions,
  ...giftCardActions,
  ...purchaseActions,
  ...paymentActions,
  ...accountActions,
  ...feedbackActions,
});

export function actionOf(name: string): Action | undefined {
  // The own-property check makes a name such as "toString" give undefined and not the function
  // inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(ACTIONS, name) ? ACTIONS[name] : undefined;
}
