import { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';

type PageClipboard = Pick<Clipboard, 'writeText'>;

export class BrowserClipboardWriter extends ClipboardWriter {
  constructor(
    private readonly clipboardOf: () => PageClipboard | undefined = () => globalThis.navigator?.clipboard,
  ) {
    super();
  }

  async write(text: string): Promise<void> {
    // Pages served over plain http (other than localhost) have no clipboard.
    const clipboard = this.clipboardOf();
    if (!clipboard) throw new Error('Clipboard is not available');
    await clipboard.writeText(text);
  }
}
