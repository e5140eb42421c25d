// Phones have no page beneath the app: the splash screen stands in for it until start-up hides it.
import type { PageShell } from "./types";

export const pageShell = { drawn() {} } satisfies PageShell;
