/*
 * Exercises the writer through its injected clipboard getter, so neither case depends on the test
 * page having a clipboard; a getter that answers undefined must make the write reject.
 */
import { BrowserClipboardWriter } from '@/platform/clipboard/browser_clipboard_writer';

describe('BrowserClipboardWriter', () => {
  it('writes the text to the page clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    await new BrowserClipboardWriter(() => ({ writeText })).write('TRV-12345');
    expect(writeText).toHaveBeenCalledWith('TRV-12345');
  });

  it('fails when the page has no clipboard (an insecure origin)', async () => {
    await expect(new BrowserClipboardWriter(() => undefined).write('x')).rejects.toThrow(
      'Clipboard is not available',
    );
  });
});
