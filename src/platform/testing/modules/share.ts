/*
 * Reads `share` off the common `fakes` once, when the module loads.
 */
import { fakes } from "../fakes";

export const share = fakes.share;
