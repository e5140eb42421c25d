import { createHash } from "node:crypto";

// Relative imports: the build script runs this file outside the app's module resolution.
import ar from "../i18n/locales/ar.json";
import en from "../i18n/locales/en.json";
import { DRAWN_EVENT, SHELL_KEYS, STORAGE_PREFIX } from "../platform/pageShell/names";
import { SIGN_IN_CAPTIONS } from "../screens/signin/signInCaptions";
import { colors, sizes } from "../theme";

export type PageShellTemplates = { indexHtml: string; bootJs: string };

/**
 * The page's own first paint (public/index.html and public/boot.js), filled in from the app's
 * theme, message tables, sign-in captions and storage names, so it cannot drift from the screens
 * it stands in for. `logo` is the sign-in logo's file: the export names it by its content's MD5,
 * and the page asks for it at that address, so the app's image is already loaded when it takes over.
 */
export function pageShellFiles(templates: PageShellTemplates, logo: Buffer) {
  const values: Record<string, string | number> = {
    ...Object.fromEntries(Object.entries(colors).map(([name, value]) => [`colors.${name}`, value])),
    ...Object.fromEntries(Object.entries(sizes).map(([name, value]) => [`sizes.${name}`, value])),
    logoPath: `/assets/src/assets/images/logo.${createHash("md5").update(logo).digest("hex")}.png`,
    "captions.caption": SIGN_IN_CAPTIONS.caption,
    "captions.button": SIGN_IN_CAPTIONS.button,
    "en.hint": en.Login.lbl_enter_mobile_no,
    "ar.hint": ar.Login.lbl_enter_mobile_no,
    storagePrefix: STORAGE_PREFIX,
    "keys.userID": SHELL_KEYS.userID,
    "keys.langCode": SHELL_KEYS.langCode,
    drawnEvent: DRAWN_EVENT,
  };
  const fill = (template: string) =>
    template.replace(/\{\{([\w.]+)\}\}/g, (_, name: string) => {
      if (!(name in values)) throw new Error(`the page template names an unknown value: ${name}`);
      return String(values[name]);
    });
  return { "index.html": fill(templates.indexHtml), "boot.js": fill(templates.bootJs) };
}
