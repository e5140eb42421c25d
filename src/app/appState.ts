/*
 * Holds the notification count, the footer's categories and a request flag for each in one Redux
 * store. Callers dispatch what the two action creators build; the reducer swaps in that action's
 * pair of fields and copies the other pair over. The module creates one store as it loads, and
 * createAppStore makes independent ones.
 */
import { legacy_createStore, type Action } from "redux";

/** A category record as the footer receives it from `getCategoryData`. */
export type FooterCategory = {
  categoryID: number | string;
  categoryTitle?: string;
  activeCategoryIcon?: string;
  [field: string]: unknown;
};

/**
 * The fields admit undefined because the reducer stores whatever a payload lacks as undefined, so
 * readers have to cope with it.
 */
export type AppStateRecord = {
  notificationCount: number | string | undefined;
  notificationCountApi: boolean | undefined;
  footerData: FooterCategory[] | undefined;
  footerMenuApiCall: boolean | undefined;
};

export const initialAppState: AppStateRecord = {
  notificationCount: 0,
  notificationCountApi: true,
  footerData: [],
  footerMenuApiCall: true,
};

export const UPDATE_NOTIFICATION_API_CALL = "UPDATE_NOTIFICATION_API_CALL";
export const UPDATE_FOOTER_API_CALL = "UPDATE_FOOTER_API_CALL";

export type NotificationPayload = Pick<
  AppStateRecord,
  "notificationCount" | "notificationCountApi"
>;
export type FooterPayload = Pick<AppStateRecord, "footerData" | "footerMenuApiCall">;

type AppAction =
  | { type: typeof UPDATE_NOTIFICATION_API_CALL; payload: Partial<NotificationPayload> }
  | { type: typeof UPDATE_FOOTER_API_CALL; payload: Partial<FooterPayload> };

export const setNotificationApiCall = (payload: NotificationPayload): AppAction => ({
  type: UPDATE_NOTIFICATION_API_CALL,
  payload,
});

export const setFooterApiCall = (payload: FooterPayload): AppAction => ({
  type: UPDATE_FOOTER_API_CALL,
  payload,
});

/**
 * Only the type is checked, never the payload, which is why the reducer still guards against a
 * missing one.
 */
function isAppAction(action: Action): action is AppAction {
  return action.type === UPDATE_NOTIFICATION_API_CALL || action.type === UPDATE_FOOTER_API_CALL;
}

export function appStateReducer(state = initialAppState, action: Action): AppStateRecord {
  // Redux sends an action of its own when a store is created; returning the state as it is lets
  // the default parameter supply the initial record.
  if (!isAppAction(action)) return state;
  if (action.type === UPDATE_NOTIFICATION_API_CALL) {
    // A field left out is emptied, not kept: with a count of 7, a payload of only {
    // notificationCountApi: false } leaves the count undefined.
    const { notificationCount, notificationCountApi } = action.payload ?? {};
    return { ...state, notificationCount, notificationCountApi };
  }
  const { footerData, footerMenuApiCall } = action.payload ?? {};
  return { ...state, footerData, footerMenuApiCall };
}

/**
 * Redux's own store: the reducer is written by hand and the records are plain, so nothing here
 * needs Redux Toolkit's draft-based helpers (and the draft library they bring to the start path).
 */
export function createAppStore() {
  return legacy_createStore(appStateReducer);
}

export const appStore = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore["dispatch"];
