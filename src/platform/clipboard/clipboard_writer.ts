/** Puts text on the device clipboard. */
export abstract class ClipboardWriter {
  abstract write(text: string): Promise<void>;
}
