/** A picture chosen from the device: its bytes and its file name. */
export class PickedImageFile {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array<ArrayBuffer>,
    /** The MIME type, when the platform tells it. */
    readonly type?: string,
  ) {}

  /** A copy of the bytes, so the caller cannot change the picked file. */
  async arrayBuffer(): Promise<ArrayBuffer> {
    return this.bytes.slice().buffer;
  }
}

/** Lets the customer choose one picture from the gallery. */
export abstract class ImagePicker {
  /** The chosen picture, or undefined when the customer cancelled. */
  abstract pickImage(): Promise<PickedImageFile | undefined>;
}
