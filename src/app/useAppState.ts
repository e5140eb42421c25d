/*
 * Connects components to the shared store: one hook reads a field, the others return functions
 * that dispatch a payload. All need a react-redux provider above the caller.
 */
import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import {
  setFooterApiCall,
  setNotificationApiCall,
  type AppDispatch,
  type AppStateRecord,
  type FooterPayload,
  type NotificationPayload,
} from "./appState";

/** Reads one field of the shared record; the caller redraws only when that field changes. */
export function useAppState<K extends keyof AppStateRecord>(field: K): AppStateRecord[K] {
  return useSelector((state: AppStateRecord) => state[field]);
}

export function useHandleNotificationApiCall() {
  const dispatch = useDispatch<AppDispatch>();
  // The returned function stays the same while `dispatch` does, so it can be an effect dependency
  // without causing reruns.
  return useCallback(
    (payload: NotificationPayload) => dispatch(setNotificationApiCall(payload)),
    [dispatch],
  );
}

export function useHandleFooterMenuApiCall() {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback((payload: FooterPayload) => dispatch(setFooterApiCall(payload)), [dispatch]);
}
