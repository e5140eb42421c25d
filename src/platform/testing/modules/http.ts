/*
 * Records each request, then answers by its `xAction` or the fallback.
 */
import { fakes } from "../fakes";

export const http = fakes.http;
