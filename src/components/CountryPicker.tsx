import { useContext, useEffect, useEffectEvent, useState } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { DeviceStore } from "@/app/deviceStore";
import { callAction, isSuccess, type ActionResponse } from "@/services";

import { countryListOf, defaultCountryChoice, type Country } from "./countryChoice";
import type { CountrySheetProps } from "./CountrySheet";

export type { Country } from "./countryChoice";

type CountryListAnswer = ActionResponse<"getCountryList">;

/**
 * The slide-up list of countries shared by every screen that asks for one.
 *
 * - `visibility`: whether the sheet is shown. The picker never hides itself: the opener sets this
 *   to false in its `onClose` and `onSelection` handlers.
 * - `onClose(false)`: the sheet asks to close (close button, backdrop, Android back button, and
 *   just before `onSelection` when a row is tapped).
 * - `onSelection(country)`: a row was chosen, or, when `initialSelection` is not 0, the service's
 *   default country was applied on load.
 * - `initialSelection`: 0 chooses nothing on load; any other value applies the service's default
 *   country as soon as the list arrives and stores it as `countryID` / `countryFlag`.
 * - `isDashboard` (default 0): sent with the request; when not 0, a stored country keeps the
 *   default from being applied.
 *
 * The list is asked for once, when the picker is created with its opener screen; opening the
 * sheet again shows the same list.
 */
type CountryPickerProps = {
  visibility: boolean;
  onClose: (visible: false) => void;
  onSelection: (country: Country) => void;
  initialSelection: number;
  isDashboard?: number;
};

export function CountryPicker({
  visibility,
  onClose,
  onSelection,
  initialSelection,
  isDashboard = 0,
}: CountryPickerProps) {
  const [countryData, setCountryData] = useState<Country[]>([]);
  const [opened, setOpened] = useState(visibility);
  // Openers drawn outside a safe-area provider (a bare form in a test) get no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The answer arrives later: it is handled with the opener's handlers of that moment.
  const onListLoaded = useEffectEvent(
    (response: CountryListAnswer, storedCountryID: string | null) => {
      setCountryData(countryListOf(response.data));
      const choice = defaultCountryChoice({
        storedCountryID,
        isDashboard,
        initialSelection,
        selectedValue: response.selectedValue,
      });
      if (choice.kind === "none") return;
      // Not waited for: the opener shows the default at once.
      choice.writes.forEach(([key, value]) => void DeviceStore.set(key, value));
      if (choice.kind === "apply") onSelection(choice.country);
    },
  );
  const requestedFor = useEffectEvent(() => isDashboard);

  useEffect(() => {
    let alive = true;
    (async () => {
      const storedCountryID = await DeviceStore.get("countryID");
      await DeviceStore.get("countryFlag");
      if (!alive) return;
      callAction("getCountryList", { isDashboard: requestedFor() }, (response) => {
        if (alive && isSuccess("getCountryList", response)) onListLoaded(response, storedCountryID);
      });
    })();
    return () => {
      alive = false;
    };
  }, []);

  const close = () => onClose(false);
  const choose = (country: Country) => {
    onClose(false);
    onSelection(country);
  };

  // The sheet (a list in a modal) is evaluated when it first opens, not with every screen that
  // holds a picker: the sign-in screen starts without it.
  if (visibility && !opened) setOpened(true);
  if (!opened) return null;
  return drawCountrySheet({
    visible: visibility,
    countries: countryData,
    bottomInset,
    onClose: close,
    onChoose: choose,
  });
}

const drawCountrySheet = (props: CountrySheetProps) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require("./CountrySheet") as typeof import("./CountrySheet")).drawCountrySheet(props);
