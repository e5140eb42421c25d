/*
 * Reports the scripted connection state, online until a test changes it.
 */
import { fakes } from "../fakes";

export const connectivity = fakes.connectivity;
