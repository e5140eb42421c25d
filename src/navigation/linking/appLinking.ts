import type { PrepareLinking } from "./appLinking.types";

/** Phones have no address bar: screens are not linked to addresses there. */
export const prepareLinking: PrepareLinking = async () => undefined;
