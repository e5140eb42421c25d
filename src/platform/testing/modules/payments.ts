/*
 * Answers confirmations with a `Canceled` error when none is scripted.
 */
import { fakes } from "../fakes";

export const payments = fakes.payments;
