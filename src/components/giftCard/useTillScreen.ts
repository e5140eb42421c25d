import { useEffect, useState } from "react";

import { tillScreen } from "@/platform/tillScreen";

/**
 * Readies the screen for a barcode while `open`: shielded from capture for as long as the dialog
 * is open, and bright and awake while the app is in front. Answers whether the dialog may show and
 * whether its code must be covered for the app switcher's snapshot.
 */
export function useTillScreen(open: boolean): { visible: boolean; covered: boolean } {
  const [shielded, setShielded] = useState(false);
  const [away, setAway] = useState(false);

  useEffect(() => {
    if (!open) return;
    let live = true;
    let bright = true;
    // The dialog waits for the shield: on Android its window copies the protection only when it
    // is created. The shield never rejects, so a refusal still opens the dialog.
    void tillScreen.shield().then(() => {
      if (live) setShielded(true);
    });
    void tillScreen.brighten();
    const stop = tillScreen.watchActivity((activity) => {
      // iOS passes through "inactive" (app switcher, control centre, a call) on its way out, and
      // its brightness is the whole screen's: the customer's level goes back at once.
      const active = activity === "active";
      setAway(!active);
      if (active === bright) return;
      bright = active;
      void (active ? tillScreen.brighten() : tillScreen.restore());
    });
    return () => {
      live = false;
      stop();
      if (bright) void tillScreen.restore();
      void tillScreen.unshield();
      setShielded(false);
      setAway(false);
    };
  }, [open]);

  return { visible: open && shielded, covered: open && away && tillScreen.needsSnapshotCover };
}
