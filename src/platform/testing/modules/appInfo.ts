/*
 * Serves the scripted version and store URL; an `Error` URL rejects.
 */
import { fakes } from "../fakes";

export const appInfo = fakes.appInfo;
