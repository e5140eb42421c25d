/*
 * Reads `splash` off the common `fakes` once, when the module loads.
 */
import { fakes } from "../fakes";

export const splash = fakes.splash;
