import { useCallback, useEffect, useRef, useState } from "react";

import { connectivity } from "@/platform/connectivity";

import { keepSection, readSection, type KeptSections } from "./keptCards";
import type { KeptSection } from "./keptRecord";

/**
 * A card screen's kept answer. `keep` stores each successful answer and ends the offline view;
 * `showKept` switches to the kept answer (false when nothing is kept), which a load that finds no
 * connection asks for, and so does the connection dropping; `kept` is what the screen shows
 * meanwhile, with its time. When the connection comes back during the offline view, the screen's
 * load (`reload.current`, set once the screen has made it) runs.
 */
export function useKeptCards<S extends KeptSection>(
  section: S,
  reload: { readonly current: () => void },
) {
  const [kept, setKept] = useState<KeptSections[S] | null>(null);
  const alive = useRef(true);
  const showing = useRef(false);

  const showKept = useCallback(async () => {
    const found = await readSection(section).catch(() => null);
    if (!found || !alive.current) return false;
    showing.current = true;
    setKept(found);
    return true;
  }, [section]);

  const keep = useCallback(
    (userID: string | null, value: KeptSections[S]) => {
      showing.current = false;
      setKept(null);
      if (!userID) return;
      keepSection(userID, section, value).catch(() =>
        console.warn("[kept cards] the cards could not be kept for offline use"),
      );
    },
    [section],
  );

  useEffect(() => {
    alive.current = true;
    // Only changes count: a listener may be told the current state as it subscribes.
    let last: boolean | null = null;
    connectivity
      .isConnected()
      .then((connected) => {
        if (last === null) last = connected;
      })
      .catch(() => undefined);
    const unsubscribe = connectivity.subscribe((connected) => {
      const was = last;
      last = connected;
      if (!connected && was !== false) void showKept();
      if (connected && was === false && showing.current) reload.current();
    });
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [showKept, reload]);

  return { kept, showKept, keep };
}
