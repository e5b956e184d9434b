/** Prints and shares a finished PDF document (the invoice). */
export abstract class DocumentOutput {
  /** Whether this device can print at all. */
  abstract canPrint(): boolean;
  /** Opens the system's print dialog for the document, under the job name given. */
  abstract print(pdf: Uint8Array, jobName: string): Promise<void>;
  /** Whether a file can be shared from here. */
  abstract canShare(): Promise<boolean>;
  /** Offers the document to the device's share targets as a file of this name. Cancelling is no failure. */
  abstract share(pdf: Uint8Array, fileName: string): Promise<void>;
}

/** Raised by `share` when the customer closed the share sheet without choosing: nothing to report. */
export class ShareCancelled extends Error {
  constructor() {
    super('share cancelled');
    this.name = 'ShareCancelled';
  }
}
