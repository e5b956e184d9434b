import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { DocumentOutput, ShareCancelled } from '@/platform/document_output/document_output';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Natively the document is written to the app's cache folder and handed to the share sheet. The app
 * carries no print service of its own: printing goes through a share target that prints.
 */
export class CapacitorDocumentOutput extends DocumentOutput {
  canPrint(): boolean {
    return false;
  }

  print(): Promise<void> {
    return Promise.reject(new Error('printing is not offered on this device'));
  }

  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share(pdf: Uint8Array, fileName: string): Promise<void> {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: base64(pdf),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [written.uri] });
    } catch (error) {
      if (String(error).includes('canceled')) throw new ShareCancelled();
      throw error;
    }
  }
}
