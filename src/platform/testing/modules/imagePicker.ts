/*
 * Records each requested box and appends images as in-memory `File` objects.
 */
import { fakes } from "../fakes";

export const imagePicker = fakes.imagePicker;
