/*
 * Passes on the `appReload` of the shared fakes, making no copy.
 */
import { fakes } from "../fakes";

export const appReload = fakes.appReload;
