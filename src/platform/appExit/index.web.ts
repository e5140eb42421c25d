// A page cannot close a tab it did not open; closing is attempted and otherwise nothing happens.
import type { AppExit } from "./types";

export const appExit = {
  exit: () => window.close(),
} satisfies AppExit;
