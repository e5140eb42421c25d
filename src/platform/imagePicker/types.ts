/** One picture from the device's library, already scaled down and re-encoded as JPEG or PNG. */
export type PickedImage = {
  /** Where the picture lies on the device (phones); browsers give no address, only the name. */
  uri: string;
  /** The picture's local file name, ending with its extension. */
  fileName: string;
  /** The picture's bytes, where the platform hands them over instead of an address (browsers). */
  data?: Blob;
};

export type PickOutcome =
  | { kind: "picked"; image: PickedImage }
  | { kind: "cancelled" }
  | { kind: "cameraUnavailable" }
  | { kind: "permissionDenied" }
  /** `message` is the picker's own error text. */
  | { kind: "failed"; message: string };

export type FitBox = { width: number; height: number };

export type ImagePicker = {
  /** Opens the picture library for one photo at full quality, scaled down to fit within `fit`. */
  pickImage(fit: FitBox): Promise<PickOutcome>;
  /** Adds the picture to a multipart form as the file `file.name` of type `file.type`. */
  appendFile(
    form: FormData,
    field: string,
    image: PickedImage,
    file: { name: string; type: string },
  ): void;
};
