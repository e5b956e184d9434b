/*
 * Writes text through the Capacitor clipboard plugin; a plugin failure rejects the returned
 * promise.
 */
import { Clipboard } from '@capacitor/clipboard';
import { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';

export class CapacitorClipboardWriter extends ClipboardWriter {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
