import { ImagePicker, PickedImageFile } from '@/platform/image_picker/image_picker';

// The plugin reports a cancelled chooser as a failure with this text.
const cancelledPattern = /cancel/i;

/** The gallery through the camera plugin, one photo at full quality. */
export class CapacitorImagePicker extends ImagePicker {
  async pickImage(): Promise<PickedImageFile | undefined> {
    // The plugin's script loads when the gallery is first asked for, not with the first screen.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let results;
    try {
      results = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
        quality: 100,
      });
    } catch (error) {
      if (cancelledPattern.test(String(error))) return undefined;
      throw error;
    }
    const media = results.results[0];
    if (!media?.webPath) return undefined;
    const answer = await fetch(media.webPath);
    const blob = await answer.blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return new PickedImageFile(
      fileNameOf(media.uri ?? media.webPath, media.metadata?.format),
      bytes,
      blob.type || undefined,
    );
  }
}

/** The last segment of the file's address, or "image.<format>" when it has none worth keeping. */
export function fileNameOf(address: string, format?: string): string {
  const last = address.split(/[/?#]/).filter(Boolean).pop() ?? '';
  const decoded = safeDecode(last);
  if (/\.[a-z0-9]+$/i.test(decoded)) return decoded;
  return `image.${format && /^[a-z0-9]+$/i.test(format) ? format.toLowerCase() : 'jpg'}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
