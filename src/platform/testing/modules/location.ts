/*
 * Rejects `currentPosition` when no position is scripted, whatever the permission.
 */
import { fakes } from "../fakes";

export const location = fakes.location;
