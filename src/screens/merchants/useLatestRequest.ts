import { useEffect, useMemo, useRef } from "react";

/**
 * Numbers a screen's loads so that only the newest one's answer is applied: an answer overtaken
 * by a later load, or one arriving after the screen has closed, would show data nobody asked for.
 */
export function useLatestRequest() {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useMemo(
    () => ({
      start: () => ++latest.current,
      isLatest: (request: number) => request === latest.current,
    }),
    [],
  );
}
