import type { LinkingOptions } from "@react-navigation/native";

import { DeviceStore, isPresent } from "@/app/deviceStore";
import type { Session } from "@/app/session";

import { focusedRootRoute, resetRootState } from "../navigationService";
import type { RootStackParamList } from "../types";
import { ADDRESS_CONFIG, addressForState, stateForAddress } from "./addresses";
import type { PrepareLinking } from "./appLinking.types";

const VISITOR_ROUTES = new Set<string>(["Authenticating", "Login"]);

async function signedIn(): Promise<boolean> {
  try {
    return isPresent(await DeviceStore.get("userID"));
  } catch {
    return false;
  }
}

/**
 * Back and Forward restore screens the browser remembers, which may belong to a session that
 * has since ended or begun: a visitor is taken to sign-in, a signed-in customer past it.
 */
async function settleSession(session: { signedIn: boolean }) {
  session.signedIn = await signedIn();
  const top = focusedRootRoute();
  if (top === undefined) return;
  if (session.signedIn === VISITOR_ROUTES.has(top)) {
    resetRootState(stateForAddress("/", session.signedIn));
  }
}

/**
 * Every screen has an address: the page's address follows the screen, Back and Forward move
 * between screens, and a reload or a shared address opens the same screen. Which screens an
 * address may open depends on whether a customer is stored: at start, as the session says.
 */
export const prepareLinking = (async ({
  userID,
}: Session): Promise<LinkingOptions<RootStackParamList>> => {
  const session = { signedIn: userID !== null };
  window.addEventListener("popstate", () => {
    // After the navigator has applied the remembered screen.
    setTimeout(() => void settleSession(session), 0);
  });
  return {
    prefixes: [window.location.origin],
    config: ADDRESS_CONFIG as LinkingOptions<RootStackParamList>["config"],
    getStateFromPath: (path) => stateForAddress(path, session.signedIn),
    getPathFromState: (state) => addressForState(state),
  };
}) satisfies PrepareLinking;
