// Browsers have no picture library to open: a file input stands in for it, and a canvas scales
// the chosen picture and re-encodes it, so only JPEG or PNG bytes ever leave.
import { fitWithin } from "./scale";
import type { FitBox, ImagePicker, PickOutcome } from "./types";

const ACCEPTED = "image/png,image/jpeg,image/gif,image/webp";
/** Some browsers fire no cancel event: regaining focus without a file then means cancelled. */
const FOCUS_GRACE_MS = 1000;

/**
 * Opens the browser's file dialog and resolves with the file, or null when none was chosen. The
 * change, cancel and focus events race here; `settled` lets the first one win and makes later
 * calls do nothing.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = ACCEPTED;
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      // Focus can return before the change event arrives, so the input is read only after the
      // grace time; a file found by then still counts as chosen.
      setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    window.addEventListener("focus", onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The object URL keeps the file's data reachable until it is revoked, so both outcomes revoke it.
 */
function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("The chosen file is not a picture that can be read."));
    };
    image.src = url;
  });
}

/**
 * `toBlob` reports failure by passing null, which becomes a rejection here. The quality of 1
 * matters for JPEG only; PNG is lossless.
 */
function encode(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be prepared."))),
      type,
      1,
    );
  });
}

/**
 * Draws the picture at its fitted size: 4032×3024 in a 500×500 box gives a 500×375 canvas. Errors
 * thrown here become a "failed" outcome in `pickImage`.
 */
async function scaled(file: File, fit: FitBox): Promise<PickOutcome> {
  const image = await loadImage(file);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, fit);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The picture could not be prepared.");
  context.drawImage(image, 0, 0, size.width, size.height);
  // A JPEG stays JPEG and the other types become PNG, which keeps transparency.
  const jpeg = file.type === "image/jpeg";
  const data = await encode(canvas, jpeg ? "image/jpeg" : "image/png");
  // Swaps the last extension only: "a.b.webp" becomes "a.b.png". A name such as ".png" leaves no
  // base, so "picture" is used.
  const base = file.name.replace(/\.[^.]*$/, "") || "picture";
  const fileName = `${base}.${jpeg ? "jpg" : "png"}`;
  return { kind: "picked", image: { uri: fileName, fileName, data } };
}

export const imagePicker = {
  async pickImage(fit) {
    try {
      const file = await chooseFile();
      if (!file) return { kind: "cancelled" };
      // The `await` matters: returning the bare promise would let its rejection slip past this
      // `catch`.
      return await scaled(file, fit);
    } catch (error) {
      return { kind: "failed", message: error instanceof Error ? error.message : String(error) };
    }
  },
  appendFile(form, field, image, file) {
    if (!image.data) throw new Error("The picture holds no data to send.");
    // The name and type sent come from `file`, not from the picture; the bytes are not converted
    // to match the type.
    form.append(field, new File([image.data], file.name, { type: file.type }));
  },
} satisfies ImagePicker;
