import type { HomeStackParamList, Id } from "@/navigation/types";

type Params = HomeStackParamList["CategoryList"];

type CategoryReload = {
  /** The screen's new `isNearBy`: the parameter exactly as it came. */
  isNearBy: Id | undefined;
  /** A new category empties the list at once, so the old offers never stand under it. */
  clearList: boolean;
  categoryID: Id | undefined;
  /** What the load sends: the new flag, or 0 without one. */
  sentNearBy: Id;
};

/** What the list does when the route hands it new parameters while it stays on the stack. */
export function reloadForNewParams(params: Params): CategoryReload {
  const fetchID = params?.fetchID;
  return {
    isNearBy: params?.isNearBy,
    clearList: fetchID !== undefined && fetchID !== null && fetchID !== "",
    categoryID: fetchID,
    sentNearBy: params?.isNearBy ?? 0,
  };
}
