/*
 * Registers the adapters in a fresh registry, replaces methods on the instances it returns, and
 * checks that calls made through Utils arrive at those same instances.
 */
import { registerPlatformAdapters } from '@/core/di/platform_adapters';
import { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';
import { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { Registry } from '@/platform/registry/registry';
import { Utils } from '@/ui/shared/utils/utils';

describe('registerPlatformAdapters', () => {
  it('gives the utilities the very launcher and clipboard the registry hands the state holders', async () => {
    const registry = new Registry();
    registerPlatformAdapters(registry);
    const launcher = registry.get(OutsideLauncher);
    const clipboard = registry.get(ClipboardWriter);
    // The spies sit on the registry's objects after registration has already configured Utils, so
    // they record calls only if Utils holds the same objects and not copies of its own.
    const canOpen = vi.spyOn(launcher, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(launcher, 'open').mockResolvedValue(true);
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();

    await Utils.launchPhoneNumber();
    await Utils.copyToClipboard('A00012');

    expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));
    expect(write).toHaveBeenCalledWith('A00012');
  });
});
