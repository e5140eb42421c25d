// On phones the drawer's own view tells the screen reader what is hidden (see SideMenu): nothing
// to do here.
import type { RefObject } from "react";
import type { View } from "react-native";

export function useFocusScope(_ref: RefObject<View | null>, _active: boolean, _close: () => void) {}
