import { DocumentOutput, ShareCancelled } from '@/platform/document_output/document_output';

function pdfFile(pdf: Uint8Array, fileName: string): File {
  return new File([pdf.slice()], fileName, { type: 'application/pdf' });
}

/**
 * The browser's print dialog on a hidden frame holding the document, and the Web Share API with the file.
 * The print job takes its name from the document's own title.
 */
export class BrowserDocumentOutput extends DocumentOutput {
  constructor(
    private readonly view: Window = window,
    private readonly doc: Document = document,
  ) {
    super();
  }

  canPrint(): boolean {
    return typeof this.view.print === 'function';
  }

  async print(pdf: Uint8Array, jobName: string): Promise<void> {
    const address = URL.createObjectURL(new Blob([pdf.slice()], { type: 'application/pdf' }));
    const frame = this.doc.createElement('iframe');
    frame.title = jobName;
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;inset-inline-start:-10px';
    frame.src = address;
    const loaded = new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('the document did not load for printing'));
    });
    this.doc.body.append(frame);
    try {
      await loaded;
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } finally {
      // The print dialog holds its own copy; the frame can go once it has been asked.
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(address);
      }, 60_000);
    }
  }

  async canShare(): Promise<boolean> {
    const nav = this.view.navigator;
    if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
    return nav.canShare({ files: [pdfFile(new Uint8Array(), 'document.pdf')] });
  }

  async share(pdf: Uint8Array, fileName: string): Promise<void> {
    try {
      await this.view.navigator.share({ files: [pdfFile(pdf, fileName)] });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') throw new ShareCancelled();
      throw error;
    }
  }
}
