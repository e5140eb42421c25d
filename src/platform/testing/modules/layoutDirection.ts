/*
 * Applies a direction at once, or on `reload` after `drawAfterReload`.
 */
import { fakes } from "../fakes";

export const layoutDirection = fakes.layoutDirection;
