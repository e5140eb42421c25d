/*
 * Reads `windowSize` off the common `fakes` once, when the module loads.
 */
import { fakes } from "../fakes";

export const windowSize = fakes.windowSize;
