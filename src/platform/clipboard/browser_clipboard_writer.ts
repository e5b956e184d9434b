import { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';

export class BrowserClipboardWriter extends ClipboardWriter {
  constructor(
    private readonly clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.navigator?.clipboard,
  ) {
    super();
  }

  async write(text: string): Promise<void> {
    if (!this.clipboard) throw new Error('Clipboard is not available');
    await this.clipboard.writeText(text);
  }
}
