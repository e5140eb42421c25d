import { useEffect } from "react";

import { DeviceStore, isPresent } from "@/app/deviceStore";
import { LoadingOverlay } from "@/components/LoadingOverlay";

import type { RootScreenProps } from "./types";

/**
 * The first route: a white screen with the spinner while the stored customer is read, then
 * sign-in or the home shell above it. The gate itself stays at the bottom of the stack.
 */
export function StartGate({ navigation }: RootScreenProps<"Authenticating">) {
  useEffect(() => {
    // Beneath the screen an address opened, the gate has nothing to decide.
    if (!navigation.isFocused()) return;
    let alive = true;
    DeviceStore.get("userID").then(
      (userID) => {
        if (!alive) return;
        navigation.navigate(isPresent(userID) ? "Dashboard" : "Login");
      },
      () => alive && navigation.navigate("Login"),
    );
    return () => {
      alive = false;
    };
  }, [navigation]);

  return <LoadingOverlay spinner />;
}
