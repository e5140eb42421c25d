import { registerRootComponent } from "expo";

import { whenSession } from "@/app/session";

import type { RegisterApp } from "./registerApp.types";

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The start path's heaviest parts, each evaluated in a task of its own. In one piece they held
 * the page for a third of a second under a phone's CPU, while it showed the sign-in look that a
 * visitor may already be typing in; between these steps the page answers.
 */
const START_STEPS: [string, () => unknown][] = [
  // The start-up sequence, which soon asks for the first screen's data: the request is on its
  // way while the rest is evaluated.
  [
    "start-up",
    () =>
      (require("@/app/startup") as typeof import("@/app/startup")).startOnce(
        (require("@/app/startupHooks") as typeof import("@/app/startupHooks")).appStartupHooks,
      ),
  ],
  // A font that fails here is asked for again by the first icon.
  [
    "icon font",
    () =>
      (require("@/components/Icon") as typeof import("@/components/Icon"))
        .loadIconFont()
        .catch(() => {}),
  ],
  ["sign-in", () => require("@/screens/signin/Login")],
  ["dialogs", () => require("@/platform/dialogs")],
  ["root", () => require("@/app/RootComponent")],
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Draws the app into the page once its start path has been evaluated, step by step. The page
 * itself has drawn the first screen's look meanwhile. What comes over the network is asked for
 * first: the shell's code for a stored customer, then the first screen's data. A step that throws
 * is logged; the root is registered whatever happens before it.
 */
export const registerApp = (async () => {
  // Required only for a stored customer: a visitor's first task evaluates nothing of it.
  void whenSession().then(({ userID }) => {
    if (userID === null) return;
    (
      require("@/navigation/shellScreen") as typeof import("@/navigation/shellScreen")
    ).preloadShell();
  });
  for (const [name, step] of START_STEPS) {
    await nextTask();
    try {
      step();
    } catch (error) {
      console.warn(`[startup] ${name} failed`, (error as Error)?.name);
    }
  }
  await nextTask();
  registerRootComponent(
    (require("@/app/RootComponent") as typeof import("@/app/RootComponent")).RootComponent,
  );
}) satisfies RegisterApp;
