/*
 * Holds the token in plain memory, null again after each reset.
 */
import { fakes } from "../fakes";

export const secureToken = fakes.secureToken;
