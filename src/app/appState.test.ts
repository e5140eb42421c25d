/*
 * Checks the hand-written reducer directly and through a fresh store: the starting record, the two
 * replacing actions, and what happens with unknown types or incomplete payloads. The cases pass
 * states on by hand, so none depends on the shared store.
 */
import {
  appStateReducer,
  createAppStore,
  initialAppState,
  setFooterApiCall,
  setNotificationApiCall,
} from "./appState";

describe("shared state store", () => {
  it("starts with no count and both request flags on", () => {
    expect(createAppStore().getState()).toEqual({
      notificationCount: 0,
      notificationCountApi: true,
      footerData: [],
      footerMenuApiCall: true,
    });
  });

  it("replaces only the two fields of each action and keeps the rest", () => {
    const afterCount = appStateReducer(
      initialAppState,
      setNotificationApiCall({ notificationCount: "7", notificationCountApi: false }),
    );
    expect(afterCount).toEqual({
      ...initialAppState,
      notificationCount: "7",
      notificationCountApi: false,
    });
    // Starting from the state left by the count update shows that the footer action carries the
    // earlier "7" and false through untouched.
    const footer = [{ categoryID: 0, categoryTitle: "Home" }];
    const afterFooter = appStateReducer(
      afterCount,
      setFooterApiCall({ footerData: footer, footerMenuApiCall: false }),
    );
    expect(afterFooter).toEqual({ ...afterCount, footerData: footer, footerMenuApiCall: false });
    expect(afterFooter).not.toBe(afterCount);
  });

  it.each(["SOMETHING_ELSE", "update_notification_api_call", ""])(
    "ignores the action type %p",
    (type) => {
      // Identity is compared, not just equality: returning the same object tells subscribers that
      // nothing changed.
      expect(appStateReducer(initialAppState, { type })).toBe(initialAppState);
    },
  );

  it("empties a field the payload lacks", () => {
    // The cast gets past the action type, which does not describe a payload of this shape for
    // callers of the creators.
    const next = appStateReducer(initialAppState, {
      type: "UPDATE_NOTIFICATION_API_CALL",
      payload: { notificationCount: 3 },
    } as unknown as Parameters<typeof appStateReducer>[1]);
    expect(next.notificationCount).toBe(3);
    expect(next.notificationCountApi).toBeUndefined();
  });
});
