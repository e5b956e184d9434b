import { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';

export class CapacitorClipboardWriter extends ClipboardWriter {
  async write(text: string): Promise<void> {
    // The plugin's code loads with the first copy: nothing of the first screen copies.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
