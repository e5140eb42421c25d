/*
 * Keeps handlers in subscription order; unsubscribing removes them by identity.
 */
import { fakes } from "../fakes";

export const backButton = fakes.backButton;
