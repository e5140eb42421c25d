import type { LinkingOptions } from "@react-navigation/native";

import type { Session } from "@/app/session";

import type { RootStackParamList } from "../types";

/** How screens map to addresses, given the session read at start; nothing where none are. */
export type PrepareLinking = (
  session: Session,
) => Promise<LinkingOptions<RootStackParamList> | undefined>;
