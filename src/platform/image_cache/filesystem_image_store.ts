/*
 * Stores each picture as a cache file named by its key and answers with an address the web view
 * can load. A failed lookup counts as not stored, whereas a failed write rejects.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ImageStore } from '@/platform/image_cache/image_store';

const folder = 'image_cache';

/** Pictures as files in the app's cache folder, shown through the web view's file address. */
export class FilesystemImageStore extends ImageStore {
  async read(key: string): Promise<string | undefined> {
    try {
      const { uri } = await Filesystem.stat({ path: `${folder}/${key}`, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  }

  async write(key: string, picture: Blob): Promise<string> {
    const data = await toBase64(picture);
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${key}`,
      directory: Directory.Cache,
      data,
      recursive: true,
    });
    return Capacitor.convertFileSrc(uri);
  }
}

async function toBase64(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let text = '';
  // Spreading a large array into one call can exceed the argument limit, so 70,000 bytes go as
  // 32,768, 32,768 and 4,464. Encoding waits for the joined text, since padding may only come
  // last.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
