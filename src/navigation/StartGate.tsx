import { useEffect } from "react";

import { whenSession } from "@/app/session";
import { LoadingOverlay } from "@/components/LoadingOverlay";

import type { RootScreenProps } from "./types";

/**
 * The first route: a white screen with the spinner until the session read at start is known,
 * then sign-in or the home shell above it. The gate itself stays at the bottom of the stack.
 */
export function StartGate({ navigation }: RootScreenProps<"Authenticating">) {
  useEffect(() => {
    // Beneath the screen an address opened, the gate has nothing to decide.
    if (!navigation.isFocused()) return;
    let alive = true;
    void whenSession().then(({ userID }) => {
      if (alive) navigation.navigate(userID !== null ? "Dashboard" : "Login");
    });
    return () => {
      alive = false;
    };
  }, [navigation]);

  return <LoadingOverlay spinner />;
}
