import { translate } from "@/i18n";

import type { ServiceResponse } from "./types";

export type FailureEnvelope = ServiceResponse & { count: 0; msg: string };

/** What a caller receives when no usable answer came back. */
export function failureEnvelope(): FailureEnvelope {
  return { count: 0, msg: translate("ServicesHelper.err_msg_something_went_wrong") };
}
