import type { LinkingOptions } from "@react-navigation/native";

import { DeviceStore, isPresent } from "@/app/deviceStore";
import type { Session } from "@/app/session";

import { focusedRootEntry, focusedRootRoute, navigate, resetRootState } from "../navigationService";
import { paymentGatewayBack } from "../rootRouteLogic";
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

type Entry = ReturnType<typeof focusedRootEntry>;

/**
 * The payment page is left only through its result or its header arrow, and opened only by the
 * purchase form: Back and Forward that leave it or land on it do what its arrow does (the form
 * opens again and reloads the card it was buying), and Back from the result onto a page already
 * paid does what the result's arrow does.
 */
function settlePayment(left: Entry) {
  const now = focusedRootEntry();
  if (!now) return;
  const fromPayment = left?.name === "PaymentGateway" && now.name !== "PaymentGateway";
  const ontoPayment = now.name === "PaymentGateway" && left?.name !== "PaymentGateway";
  if (ontoPayment && left?.name === "ThankYou") {
    navigate("Dashboard");
    return;
  }
  if (!fromPayment && !ontoPayment) return;
  if (fromPayment && now.name === "ThankYou") return;
  const page = (fromPayment ? left : now)?.params as Parameters<typeof paymentGatewayBack>[0];
  const back = paymentGatewayBack(page);
  if (back) navigate(back.name, back.params);
  else if (fromPayment && page) navigate("PaymentGateway", page);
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
    // Heard before the navigator's own listener: the screen being left is still on top.
    const left = focusedRootEntry();
    // After the navigator has applied the remembered screen.
    setTimeout(() => {
      settlePayment(left);
      void settleSession(session);
    }, 0);
  });
  return {
    prefixes: [window.location.origin],
    config: ADDRESS_CONFIG as LinkingOptions<RootStackParamList>["config"],
    getStateFromPath: (path) => stateForAddress(path, session.signedIn),
    getPathFromState: (state) => addressForState(state),
  };
}) satisfies PrepareLinking;
