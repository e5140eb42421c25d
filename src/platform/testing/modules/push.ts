/*
 * Logs calls by name; `createChannel` leaves an existing channel id unchanged.
 */
import { fakes } from "../fakes";

export const push = fakes.push;
