import type { LinkingOptions } from "@react-navigation/native";

import type { RootStackParamList } from "../types";

/** Phones have no address bar: screens are not linked to addresses there. */
export async function prepareLinking(): Promise<LinkingOptions<RootStackParamList> | undefined> {
  return undefined;
}
