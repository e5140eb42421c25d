import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from "expo-image-manipulator";
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from "expo-image-picker";
import { Platform } from "react-native";

import { fitWithin } from "./scale";
import type { ImagePicker, PickOutcome } from "./types";

const PERMISSION_CODES = new Set([
  "ERR_MISSING_CAMERA_PERMISSION",
  "ERR_MISSING_MEDIA_LIBRARY_PERMISSION",
  "ERR_NO_PERMISSIONS",
  "E_NO_PERMISSIONS",
]);
const CAMERA_CODES = new Set(["ERR_CAMERA_UNAVAILABLE", "E_CAMERA_UNAVAILABLE"]);

function outcomeOfError(error: unknown): PickOutcome {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === "string" && PERMISSION_CODES.has(code)) return { kind: "permissionDenied" };
  if (typeof code === "string" && CAMERA_CODES.has(code)) return { kind: "cameraUnavailable" };
  const message = error instanceof Error ? error.message : String(error);
  return { kind: "failed", message };
}

// The library's browser typing declares the module's class where phones get its instance; this
// file is checked under both, so it names the one method it uses.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * The system pickers need no permission to hand over the photo the customer picks: iOS's
 * (PHPicker) never, Android's photo picker from Android 13 (API 33) on. Android 12 and lower
 * let the library read the picked file only with the storage permission.
 */
function needsLibraryPermission(): boolean {
  return Platform.OS === "android" && Number(Platform.Version) <= 32;
}

export const imagePicker = {
  async pickImage(fit) {
    try {
      if (needsLibraryPermission()) {
        const permission = await requestMediaLibraryPermissionsAsync();
        if (!permission.granted) return { kind: "permissionDenied" };
      }
      const result = await launchImageLibraryAsync({
        mediaTypes: ["images"],
        allowsMultipleSelection: false,
        quality: 1,
        exif: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: "cancelled" };

      // Always re-encoded, so whatever the library holds (HEIC, GIF, …) leaves as JPEG or PNG.
      const png = asset.mimeType === "image/png" || /\.png$/i.test(lastSegment(asset.uri));
      const size = fitWithin(asset.width, asset.height, fit);
      const context = manipulator.manipulate(asset.uri);
      try {
        if (size.scaled) context.resize({ width: size.width, height: size.height });
        const rendered = await context.renderAsync();
        try {
          const saved = await rendered.saveAsync({
            format: png ? SaveFormat.PNG : SaveFormat.JPEG,
            compress: 1,
          });
          return { kind: "picked", image: { uri: saved.uri, fileName: lastSegment(saved.uri) } };
        } finally {
          rendered.release();
        }
      } finally {
        context.release();
      }
    } catch (error) {
      return outcomeOfError(error);
    }
  },
  appendFile(form, field, image, file) {
    // React Native's FormData sends a file given by its address, name and type; the DOM typing
    // of `append` knows only strings and blobs.
    const part = { uri: image.uri, name: file.name, type: file.type };
    form.append(field, part as unknown as Blob);
  },
} satisfies ImagePicker;
