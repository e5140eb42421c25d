/*
 * Gives tests an exit that only counts its calls.
 */
import { fakes } from "../fakes";

export const appExit = fakes.appExit;
