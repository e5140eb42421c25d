/*
 * Passes on the `offlineVault` of the shared fakes, making no copy.
 */
import { fakes } from "../fakes";

export const offlineVault = fakes.offlineVault;
