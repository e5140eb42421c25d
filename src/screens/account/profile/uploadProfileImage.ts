import { DeviceStore } from "@/app/deviceStore";
import { imagePicker } from "@/platform/imagePicker";
import type { PickedImage } from "@/platform/imagePicker/types";
import { isSuccess, sendMultipart, type ActionResponse } from "@/services";

export type UploadReply = ActionResponse<"uploadProfileImage">;

/** The picture kinds the service stores; anything else is never sent. */
const PICTURE_EXTENSIONS = new Set(["png", "jpg", "jpeg", "gif", "webp"]);

export type UploadFile = { name: string; extension: string; type: string };

/**
 * The uploaded file: named by the current Unix time in milliseconds and the extension (the text
 * after the last "." of the picture's local name). Null when that is not a picture's extension.
 */
export function uploadFileOf(localName: string, nowMs: number): UploadFile | null {
  const dot = localName.lastIndexOf(".");
  const extension = dot < 0 ? "" : localName.slice(dot + 1);
  if (!PICTURE_EXTENSIONS.has(extension.toLowerCase())) return null;
  return { name: `${nowMs}.${extension}`, extension, type: `application/${extension}` };
}

export type UploadRequest = {
  userID: string | null;
  /** The stored push token. */
  deviceToken: string | null;
  langCode: string | null;
  image: PickedImage;
  file: UploadFile;
};

/** Absent stored values travel as the word null, as in every other request. */
const fieldText = (value: string | null) => value ?? "null";

function buildForm(request: UploadRequest, generateToken: 0 | 1): FormData {
  const form = new FormData();
  form.append("userID", fieldText(request.userID));
  form.append("deviceToken", fieldText(request.deviceToken));
  form.append("xAction", "uploadProfileImage");
  form.append("langCode", fieldText(request.langCode));
  form.append("imageType", request.file.extension);
  imagePicker.appendFile(form, "imageData", request.image, {
    name: request.file.name,
    type: request.file.type,
  });
  form.append("generateToken", String(generateToken));
  return form;
}

/**
 * Uploads the picture as a multipart form under the bearer-token rule. Every accepted reply
 * stores its picture address as `userImage` at once, even one that only hands over a token, so
 * a stored picture is never lost to a failing re-send. Resolves the final reply; rejects when
 * the request fails or its reply is not a JSON envelope.
 */
export async function uploadProfileImage(request: UploadRequest): Promise<UploadReply> {
  const writes: Promise<void>[] = [];
  const reply = await sendMultipart(
    "uploadProfileImage",
    (generateToken) => buildForm(request, generateToken),
    {
      // Only an accepted upload renews the token: a refused one is shown whatever it carries.
      renewsOn: (answer) => {
        const accepted = isSuccess("uploadProfileImage", answer);
        const fileUrl = answer.data?.fileUrl;
        if (accepted && typeof fileUrl === "string" && fileUrl !== "") {
          writes.push(
            DeviceStore.set("userImage", fileUrl).catch(() => {
              console.warn("[profile] the new picture's address could not be stored");
            }),
          );
        }
        return accepted;
      },
    },
  );
  await Promise.all(writes);
  return reply;
}
