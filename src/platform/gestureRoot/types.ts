import type { ComponentType, ReactNode } from "react";

/** The view at the root of the app that touch gestures are recognised within. */
export type GestureRoot = ComponentType<{ children: ReactNode }>;
