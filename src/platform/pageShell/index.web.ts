// The page draws the first screen's look before any script runs (boot.js); it is removed when the
// app says it has drawn that screen itself.
import { DRAWN_EVENT } from "./names";
import type { PageShell } from "./types";

let told = false;

export const pageShell = {
  drawn() {
    if (told) return;
    told = true;
    window.dispatchEvent(new Event(DRAWN_EVENT));
  },
} satisfies PageShell;
