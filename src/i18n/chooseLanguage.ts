import { DeviceStore } from "@/app/deviceStore";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { dialogs } from "@/platform/dialogs";
import { layoutDirection } from "@/platform/layoutDirection";

import { ownText } from "./labels";
import { setI18nConfig, translate } from "./translate";
import type { LanguageTag } from "./translationGetters";

/**
 * The customer's language choice: stored first, so requests and content pages follow it and the
 * next start loads it, then set with its direction. The web draws the new direction at once;
 * phones draw it only after a reload of the app's JavaScript, which the customer is told of first.
 */
export async function chooseLanguage(tag: LanguageTag): Promise<void> {
  try {
    await DeviceStore.set("langCode", tag);
  } catch {
    console.warn("[language] the choice could not be stored");
  }
  RuntimeSettings.LANGCODE = tag;
  setI18nConfig(tag, tag === "ar");
  if (!layoutDirection.awaitsReload()) return;
  dialogs.show({
    title: ownText("reloadTitle"),
    message: ownText("reloadMessage"),
    buttons: [
      {
        text: translate("lbl_Ok"),
        onPress: () => {
          layoutDirection.reload().catch(() => {
            console.warn("[language] the reload failed; the direction follows at the next start");
          });
        },
      },
    ],
  });
}
