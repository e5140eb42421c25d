import type { FastifyRequest } from "fastify";

import type { UploadedPicture } from "../actions/context";
import type { MessageKey } from "../i18n/messages";
import { MAX_UPLOAD_BYTES, sniffPicture } from "../media/uploads";

export interface UploadForm {
  fields: Map<string, string>;
  upload?: UploadedPicture;
  uploadProblem?: MessageKey;
}

/**
 * Reads a multipart form with at most one file. The file's declared type is not trusted (the app
 * sends "application/<extension>"): its first bytes decide whether it is a picture.
 */
export async function readUpload(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = { fields: new Map() };
  for await (const part of request.parts()) {
    if (part.type !== "file") {
      form.fields.set(part.fieldname, String(part.value));
      continue;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of part.file) {
      size += (chunk as Buffer).length;
      if (size <= MAX_UPLOAD_BYTES) chunks.push(chunk as Buffer);
    }
    if (part.file.truncated || size > MAX_UPLOAD_BYTES) {
      form.uploadProblem = "upload_size";
      continue;
    }
    const bytes = Buffer.concat(chunks);
    const ext = sniffPicture(bytes);
    if (ext) form.upload = { bytes, ext };
    else form.uploadProblem = "upload_type";
  }
  return form;
}
