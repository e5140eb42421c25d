/*
 * Keeps values in a map that `testKit.reset()` replaces with an empty one.
 */
import { fakes } from "../fakes";

export const keyValueStore = fakes.keyValueStore;
