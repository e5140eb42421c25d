// Browsers start the app afresh by loading the page again, at the address it shows.
import type { AppReload } from "./types";

export const appReload = {
  async reload() {
    window.location.reload();
  },
} satisfies AppReload;
