import type { FitBox } from "./types";

/** The size of a picture scaled down, keeping its proportions, to fit within the box. */
export function fitWithin(width: number, height: number, box: FitBox) {
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scaled: scale < 1,
  };
}
