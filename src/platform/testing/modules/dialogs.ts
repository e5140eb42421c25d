/*
 * Records each dialog as open and draws nothing on screen.
 */
import { fakes } from "../fakes";

export const dialogs = fakes.dialogs;
