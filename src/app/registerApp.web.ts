import { registerRootComponent } from "expo";

import { preloadFirstScreen } from "@/navigation/rootScreens";

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The start path's heaviest parts, each evaluated in a task of its own. In one piece they held
 * the page for a third of a second under a phone's CPU, while it showed the sign-in look that a
 * visitor may already be typing in; between these steps the page answers.
 */
const START_STEPS: (() => unknown)[] = [
  // The start-up sequence, which soon asks for the first screen's data: the request is on its
  // way while the rest is evaluated.
  () =>
    (require("@/app/startup") as typeof import("@/app/startup")).startOnce(
      (require("@/app/startupHooks") as typeof import("@/app/startupHooks")).appStartupHooks,
    ),
  // A font that fails here is asked for again by the first icon.
  () =>
    (require("@/components/Icon") as typeof import("@/components/Icon"))
      .loadIconFont()
      .catch(() => {}),
  () => require("@/screens/signin/Login"),
  () => require("@/platform/dialogs"),
  () => require("@/app/RootComponent"),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Draws the app into the page once its start path has been evaluated, step by step. The page
 * itself has drawn the first screen's look meanwhile. What comes over the network is asked for
 * first: the shell's code for a stored customer, then the first screen's data.
 */
export async function registerApp() {
  preloadFirstScreen();
  for (const step of START_STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  registerRootComponent(
    (require("@/app/RootComponent") as typeof import("@/app/RootComponent")).RootComponent,
  );
}
